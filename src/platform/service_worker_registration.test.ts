// Each case loads the module afresh: the registration is kept for the page's life.
async function loadWith(register: (url: string, options: RegistrationOptions) => Promise<unknown>) {
  // The module registry is cleared before the import, so the module's stored promise starts at
  // null again and no case sees another's registration.
  vi.resetModules();
  vi.stubGlobal('navigator', { serviceWorker: { register } });
  return import('./service_worker_registration');
}

afterEach(() => {
  // The module looks at navigator when it is called, not when it loads, so the stub has to last
  // through the whole case.
  vi.unstubAllGlobals();
});

describe('serviceWorkerRegistration', () => {
  it('registers the one worker at the whole app once, for every caller', async () => {
    const registration = { scope: '/' };
    const register = vi.fn(async () => registration);
    const { serviceWorkerRegistration } = await loadWith(register);
    // Both calls start before either promise settles, so this passes only because the promise
    // itself is kept, not its result.
    const [first, second] = await Promise.all([
      serviceWorkerRegistration(),
      serviceWorkerRegistration(),
    ]);
    expect(first).toBe(registration);
    expect(second).toBe(registration);
    expect(register.mock.calls).toEqual([['/service_worker.js', { scope: '/' }]]);
  });

  it('tries again at the next call after a failed registration', async () => {
    const register = vi
      .fn<() => Promise<unknown>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch the script'))
      .mockResolvedValueOnce({ scope: '/' });
    const { serviceWorkerRegistration } = await loadWith(register);
    await expect(serviceWorkerRegistration()).rejects.toThrow('Failed to fetch the script');
    // The first failure has already cleared the kept promise, so the same module instance reaches
    // register a second time.
    await expect(serviceWorkerRegistration()).resolves.toEqual({ scope: '/' });
    expect(register).toHaveBeenCalledTimes(2);
  });

  it('fails in a browser without service workers', async () => {
    vi.resetModules();
    // An empty object is needed: the module tests with `in`, so a serviceWorker key holding
    // undefined would still count as present.
    vi.stubGlobal('navigator', {});
    const { serviceWorkerRegistration } = await import('./service_worker_registration');
    await expect(serviceWorkerRegistration()).rejects.toThrow('no service workers');
  });
});
