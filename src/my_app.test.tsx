// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { resetAppState } from '../test_support/app_harness';
import { screenTable } from './app/screen_table';
import { MyApp } from './my_app';
import { ApiClient, ApiError } from './services/api_client';
import { ApplicationLoginState, UserState } from './user_state';

// By default a request never settles, so no server answer changes the state under a test; a test
// that needs an answer replaces this mock.
beforeEach(async () => {
  await resetAppState();
  vi.useFakeTimers();
  vi.spyOn(ApiClient, 'request').mockReturnValue(new Promise(() => {}));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Looked up afresh each time, since the shield is removed from the page once its time is up.
 */
const shield = () => document.querySelector('.tap-shield');

describe('app frame', () => {
  it('keeps the taps of a double tap from reaching the screen it opened, not the first one', async () => {
    UserState.setToken('t');
    UserState.loginState = ApplicationLoginState.loggedIn;
    UserState.user = { id: 1, name: 'Ann', email_verified_at: '2030-01-01T00:00:00Z' };
    // Loading the screen's code beforehand lets the route show at once, so the shield's time
    // starts with the navigation.
    await screenTable['/achievements'].screen.load();
    const app = new MyApp();
    render(app.build());
    // The first screen gets no shield, as no earlier tap could have been meant for another screen.
    expect(shield()).toBeNull();

    act(() => app._router.go('/achievements'));
    expect(shield()).not.toBeNull();
    // The shield lasts 300 ms: it still stands at 299, and one more millisecond takes it down.
    act(() => vi.advanceTimersByTime(299));
    expect(shield()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(shield()).toBeNull();
  });

  it("keeps the menu shown while a screen's code arrives, then shows that screen", async () => {
    vi.useRealTimers();
    UserState.setToken('t');
    UserState.loginState = ApplicationLoginState.loggedIn;
    UserState.user = { id: 1, name: 'Ann', email_verified_at: '2030-01-01T00:00:00Z' };
    const app = new MyApp();
    const { container } = render(app.build());
    // The screen host is keyed by location, so another screen replaces this element; comparing
    // identity shows whether the menu itself stayed.
    const menu = container.firstElementChild;
    act(() => app._router.go('/top'));
    expect(container.firstElementChild).toBe(menu);
    // Awaiting the load inside `act` lets the arrived screen be drawn before the checks.
    await act(() => screenTable['/top'].screen.load());
    expect(container.firstElementChild).not.toBe(menu);
    expect(container.querySelector('.error-page')).toBeNull();
  });

  it('a stored language this build does not offer shows the start-up choice and stays stored', () => {
    UserState.setLanguage('it');
    const app = new MyApp();
    render(app.build());
    // The frame sets the page's language in an effect from the language chosen for display, while
    // the stored one is left alone.
    expect(document.documentElement.lang).toBe(navigator.language);
    expect(UserState.getLanguage()).toBe('it');
  });

  it('re-applies the rules when the account notifies', () => {
    UserState.setToken('t');
    UserState.loginState = ApplicationLoginState.loggedIn;
    UserState.user = { id: 1, name: 'Ann', email_verified_at: '2030-01-01T00:00:00Z' };
    const app = new MyApp();
    render(app.build());
    act(() => app._router.go('/achievements'));
    // Setting these static fields tells nobody. The router moves only when the account model
    // notifies, as the listener added in the constructor then refreshes it and `redirect` reads
    // the new state.
    UserState.loginState = ApplicationLoginState.emailAddress;
    UserState.user = {};
    act(() => (app.userViewModel as unknown as { notifyListeners(): void }).notifyListeners());
    expect(app._router.view).toMatchObject({ kind: 'route', path: '/' });
  });

  it('holds a required update for an unconfirmed account on the update screen', () => {
    UserState.loginState = ApplicationLoginState.loggedIn;
    // Without `email_verified_at` the account is unconfirmed, so two rules compete for the first
    // path. Nothing is rendered, as the router already has its view once the app is constructed.
    UserState.user = { id: 1, name: 'Ann' };
    UserState.version = '1.2.0';
    const app = new MyApp();
    expect(app._router.view).toMatchObject({ kind: 'route', path: '/update_version' });
  });
});

describe('a start', () => {
  const ann = { id: 1, name: 'Ann', email_verified_at: '2030-01-01T00:00:00Z', rating: 0 };

  // Both cases expect the same menu: the kept user is restored in the constructor, before any
  // answer, and a failed check must not sign him out.
  it.each([
    ['while the token check runs', () => new Promise<never>(() => {})],
    ['when the token check fails', () => Promise.reject(new ApiError('Request timed out'))],
  ])(
    'with a stored token shows the menu signed in as the last check found the user, %s',
    async (_case, answer) => {
      vi.useRealTimers();
      UserState.setToken('t');
      UserState.setKeptUser(ann);
      vi.mocked(ApiClient.request).mockImplementation(answer);
      const app = new MyApp();
      render(app.build());
      // An empty async `act` lets effects and settled promises run, so the rejected check has been
      // dealt with before the buttons are looked for.
      await act(async () => undefined);
      expect(ApiClient.request).toHaveBeenCalledWith('/api/check_token', 'GET', undefined, 't');
      expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
      // The `Next` button belongs to the sign-in form, so its absence shows the user was not sent
      // there.
      expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    },
  );

  it('without a stored token shows the sign-in form and asks the server nothing', async () => {
    vi.useRealTimers();
    const app = new MyApp();
    render(app.build());
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
    // Only the paths are compared, so other requests may be made; just the token check is ruled
    // out.
    expect(vi.mocked(ApiClient.request).mock.calls.map(([path]) => path)).not.toContain(
      '/api/check_token',
    );
  });
});
