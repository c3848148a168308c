// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { renderWithApp, resetAppState } from '../../test_support/app_harness';
import { FakeLinks } from '../platform/links';
import { ApiClient, ApiError } from '../services/api_client';
import { ApplicationLoginState, UserState } from '../user_state';
import { BanScreen } from './ban_screen';
import { NameScreen } from './name_screen';
import { UpdateVersionScreen } from './update_version_screen';
import { VerifyScreen } from './verify_screen';
import { installFakePlatform } from '../../test_support/fake_platform';

/**
 * Set anew before each test, so counts and answers never carry over from one test to the next.
 */
let request: MockInstance<typeof ApiClient.request>;

/**
 * The user as the token check returns him while his address is unconfirmed. Tests spread or copy
 * it, so the constant itself stays as it is.
 */
const unconfirmed = { id: 1, name: 'Ann', email: 'ann@example.com' };

/** The token check answers `user`; other paths answer `other`. */
function serve(user: Record<string, unknown>, other: () => Promise<unknown> = async () => ({})) {
  // The path alone picks the answer. By default other paths get an empty object, so a test passes
  // `other` only when it needs something else, such as a failure.
  request.mockImplementation(async (path) =>
    path === '/api/check_token' ? { data: { user } } : other(),
  );
}

function calls(path: string) {
  // Looks at the path only, which is the first argument of each recorded call, and ignores the
  // rest.
  return request.mock.calls.filter(([called]) => called === path);
}

beforeEach(async () => {
  await resetAppState();
  UserState.setToken('token');
  // A copy, so a screen that changes the signed-in user cannot change the constant for the tests
  // that follow.
  UserState.user = { ...unconfirmed };
  UserState.loginState = ApplicationLoginState.loggedIn;
  // Spied after the reset, so requests the reset might make are not counted. The spy has no
  // answers of its own until a test gives it some.
  request = vi.spyOn(ApiClient, 'request');
});
afterEach(() => {
  // Unmounts first, while the spies and any fake timers are still in place, so that nothing the
  // screens do on leaving reaches the real ones.
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('verify screen', () => {
  it('holds the user with "Email not confirmed" while the address is unconfirmed', async () => {
    serve(unconfirmed);
    // The async act lets the check made on mounting settle before the button is pressed.
    await act(async () => renderWithApp(<VerifyScreen />));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Confirmed' })));
    const dialog = screen.getByRole('dialog', { name: 'Email not confirmed' });
    expect(dialog.textContent).toContain('Need to confirm the email address');
  });

  it('checks once and opens one dialog for two quick presses on "Confirmed"', async () => {
    // Will hold the resolver of the pending request. The empty function only gives the variable a
    // value before the first request is made.
    let answer: (value: unknown) => void = () => {};
    serve(unconfirmed);
    await act(async () => renderWithApp(<VerifyScreen />));
    // Swapped in after mounting, so the first check is already answered and the next one hangs
    // until `answer` is called. The second press therefore falls while the first check is still
    // running.
    request.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const confirmed = screen.getByRole('button', { name: 'Confirmed' });
    fireEvent.click(confirmed);
    fireEvent.click(confirmed);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => answer({ data: { user: unconfirmed } }));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // One check comes from mounting and one from the two presses. A second press that got through
    // would make it 3.
    expect(calls('/api/check_token')).toHaveLength(2);
  });

  it('sends the e-mail once for two quick presses, then counts down from 120', async () => {
    // Faked before rendering, so the countdown is started on the fake clock and the test can move
    // it.
    vi.useFakeTimers();
    serve(unconfirmed);
    await act(async () => renderWithApp(<VerifyScreen />));
    const button = screen.getByRole('button', { name: 'Send email again' });
    fireEvent.click(button);
    expect(button.textContent).toBe('Resending email (120 sec.)');
    fireEvent.click(button);
    // The async variant also lets promises settle between ticks, so the answer to the send is
    // handled too. Three seconds take the count from 120 to 117.
    await act(async () => vi.advanceTimersByTimeAsync(3000));
    expect(calls('/api/send_email_again')).toHaveLength(1);
    expect(button.textContent).toBe('Resending email (117 sec.)');
    // Its name does not tick: a screen reader on it hears it once, unavailable for now.
    expect(screen.getByRole('button', { name: 'Send email again' })).toBe(button);
    // This attribute only announces the state. It does not stop clicks by itself, so the single
    // send counted above has to come from elsewhere.
    expect(button.getAttribute('aria-disabled')).toBe('true');
  });

  it('reports a failed send and offers the button again', async () => {
    // Only the send fails here. The token check still answers, so the dialog can come from nothing
    // but the mail request.
    serve(unconfirmed, async () => {
      throw new ApiError('Mail server down');
    });
    await act(async () => renderWithApp(<VerifyScreen />));
    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: 'Send email again' })),
    );
    expect(screen.getByRole('dialog', { name: 'Failed to send the email' }).textContent).toContain(
      'Mail server down',
    );
    expect(screen.getByRole('button', { name: 'Send email again' })).toBeTruthy();
  });
});

describe('name screen', () => {
  // No answers are set up, since the check on the nickname has to stop the save before any request
  // is made.
  it('asks for a nickname on an empty save and sends nothing', () => {
    renderWithApp(<NameScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByText('Enter your nickname')).toBeTruthy();
    expect(request).not.toHaveBeenCalled();
  });

  it('goes to the menu even when signing out fails', async () => {
    // Every path but the token check throws, so the sign-out request fails and the test shows that
    // the way to the menu does not depend on it.
    serve(unconfirmed, async () => {
      throw new ApiError('Offline');
    });
    const navigate = vi.fn();
    renderWithApp(<NameScreen />, { navigate });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Logout' })));
    expect(navigate).toHaveBeenCalledWith('/');
  });
});

describe('ban screen', () => {
  it('reads "--.--.--" without a ban end, and the end the token check brings', async () => {
    let answer: (value: unknown) => void = () => {};
    // Every request hangs, which keeps the screen in the state before the answer. Each new request
    // replaces `answer`, so it resolves the latest one.
    request.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderWithApp(<BanScreen />);
    expect(screen.getByText(/until --\.--\.--$/)).toBeTruthy();
    // Ten in the morning UTC is still 7 May in local zones from UTC−10 to UTC+13, so the day-first
    // date below does not hang on where the test runs.
    await act(async () =>
      answer({ data: { user: { ...unconfirmed, ban_until: '2030-05-07T10:00:00Z' } } }),
    );
    expect(screen.getByText(/until 07\/05\/2030$/)).toBeTruthy();
  });
});

describe('update screen', () => {
  it('opens the store page of the app and stays', () => {
    const links = new FakeLinks();
    // Installed before the press, so the link is recorded in `links.opened` instead of being
    // opened.
    installFakePlatform({ links });
    renderWithApp(<UpdateVersionScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    expect(links.opened).toEqual([`market://details?id=${UpdateVersionScreen.storeAppId}`]);
    // The text is still there after the press, so the screen has not moved on.
    expect(screen.getByText('You need to update «Velmora» application')).toBeTruthy();
  });
});
