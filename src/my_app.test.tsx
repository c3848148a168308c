// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { resetAppState } from '../test_support/app_harness';
import { screenTable } from './app/screen_table';
import { MyApp } from './my_app';
import { ApiClient } from './services/api_client';
import { ApplicationLoginState, UserState } from './user_state';

// The reset is awaited before the fake timers go in, since a timer awaited after that fires only
// when advanced. Requests never settle, so no response can change the state during a test.
beforeEach(async () => {
  await resetAppState();
  vi.useFakeTimers();
  vi.spyOn(ApiClient, 'request').mockReturnValue(new Promise(() => {}));
});
// Unmounting comes first, so effects clear their timers while the fake ones are still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const shield = () => document.querySelector('.tap-shield');

describe('app frame', () => {
  it('keeps the taps of a double tap from reaching the screen it opened, not the first one', async () => {
    UserState.loginState = ApplicationLoginState.loggedIn;
    UserState.user = { id: 1, name: 'Ann', email_verified_at: '2030-01-01T00:00:00Z' };
    // Loaded ahead, so the screen can replace the menu as soon as the router moves.
    await screenTable['/achievements'].load();
    const app = new MyApp();
    render(app.build());
    expect(shield()).toBeNull();

    act(() => app._router.go('/achievements'));
    expect(shield()).not.toBeNull();
    // The shield's timer starts when the new screen mounts and runs 300 ms: still up at 299, gone
    // one later.
    act(() => vi.advanceTimersByTime(299));
    expect(shield()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(shield()).toBeNull();
  });

  it("keeps the menu shown while a screen's code arrives, then shows that screen", async () => {
    // Loading a screen's code is real asynchronous work, so this test does without the fake clock.
    vi.useRealTimers();
    UserState.loginState = ApplicationLoginState.loggedIn;
    UserState.user = { id: 1, name: 'Ann', email_verified_at: '2030-01-01T00:00:00Z' };
    const app = new MyApp();
    const { container } = render(app.build());
    const menu = container.firstElementChild;
    act(() => app._router.go('/top'));
    // Compared by identity: screens are keyed by location, so a change of screen makes a new
    // element.
    expect(container.firstElementChild).toBe(menu);
    await act(() => screenTable['/top'].load());
    expect(container.firstElementChild).not.toBe(menu);
    // The error page and the waiting sign share this class, so this rules out both.
    expect(container.querySelector('.error-page')).toBeNull();
  });

  it('a stored language this build does not offer shows the start-up choice and stays stored', () => {
    // Stored before the app is built, because the constructor already settles the language in
    // force and must leave 'it' alone.
    UserState.setLanguage('it');
    const app = new MyApp();
    render(app.build());
    expect(document.documentElement.lang).toBe(navigator.language);
    expect(UserState.getLanguage()).toBe('it');
  });

  it('re-applies the rules when the account notifies', () => {
    UserState.loginState = ApplicationLoginState.loggedIn;
    UserState.user = { id: 1, name: 'Ann', email_verified_at: '2030-01-01T00:00:00Z' };
    const app = new MyApp();
    render(app.build());
    act(() => app._router.go('/achievements'));
    UserState.loginState = ApplicationLoginState.emailAddress;
    UserState.user = {};
    // Assigning to `UserState` alone does not reach the router; the notification makes it refresh,
    // and the redirect then reads the new values.
    act(() => (app.userViewModel as unknown as { notifyListeners(): void }).notifyListeners());
    expect(app._router.view).toMatchObject({ kind: 'route', path: '/' });
  });

  it('holds a required update for an unconfirmed account on the update screen', () => {
    UserState.loginState = ApplicationLoginState.loggedIn;
    // No `email_verified_at`, unlike the accounts above.
    UserState.user = { id: 1, name: 'Ann' };
    UserState.version = '1.2.0';
    const app = new MyApp();
    // Nothing is rendered: the router has applied the redirect by the time the constructor
    // returns.
    expect(app._router.view).toMatchObject({ kind: 'route', path: '/update_version' });
  });
});
