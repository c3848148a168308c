/*
 * Checks that the Capacitor configuration permits plain HTTP only when the server scheme is http.
 */
import { afterEach, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
  // Drops the cached configuration module, so the next case's import evaluates it again under its
  // own scheme.
  vi.resetModules();
});

describe('the shells synced for a server scheme', () => {
  it.each<[string, string | undefined, boolean]>([
    ['a release (https)', 'https', false],
    ['no scheme given (https)', undefined, false],
    ['a stand-in over http', 'http', true],
  ])('%s', async (_name, scheme, plainHttp) => {
    vi.stubEnv('VITE_SERVER_SCHEME', scheme);
    const config = (await import('../capacitor.config')).default;
    expect(config.server?.cleartext ?? false).toBe(plainHttp);
    expect(config.android?.allowMixedContent ?? false).toBe(plainHttp);
    expect(config.appId).toBe('com.velmora.poker');
  });
});
