// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { resetAppState } from './app/app_test_harness';
import { MyApp } from './my_app';
import { ApiClient } from './services/api_client';
import { ApplicationLoginState, UserState } from './user_state';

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

const shield = () => document.querySelector('.tap-shield');

describe('app frame', () => {
  it('keeps the taps of a double tap from reaching the screen it opened', () => {
    UserState.loginState = ApplicationLoginState.loggedIn;
    UserState.user = { id: 1, name: 'Ann', email_verified_at: '2030-01-01T00:00:00Z' };
    const app = new MyApp();
    render(app.build());
    act(() => vi.advanceTimersByTime(300));
    expect(shield()).toBeNull();

    act(() => app._router.go('/achievements'));
    expect(shield()).not.toBeNull();
    act(() => vi.advanceTimersByTime(299));
    expect(shield()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(shield()).toBeNull();
  });
});
