// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { renderWithApp, resetAppState } from '../../test_support/app_harness';
import { FakeAudioPlayer } from '../platform/audio';
import { ApiClient, ApiError } from '../services/api_client';
import { UserState } from '../user_state';
import { rotationSound } from '../view_models/rating_view_model';
import { AppModels } from '../app/app_models';
import { FakeGoogleSignIn } from '../platform/google_sign_in_fake';
import type { RoomRemoval } from '../view_models/room_removal';
import { UserViewModel } from '../view_models/user_view_model';
import { MainMenuScreen } from './main_menu_screen';
import { installFakePlatform } from '../../test_support/fake_platform';

/**
 * Stands between the app and the server; tests swap its implementation to script the answers.
 */
let request: MockInstance<typeof ApiClient.request>;
let audio: FakeAudioPlayer;

/**
 * The fields shared by the signed-in users here; a test adds or overrides what it is about, such
 * as rating and level.
 */
const ann = { id: 1, name: 'Ann', email: 'ann@example.com', email_verified_at: '2026-01-01' };

/** Opens the menu for a signed-in user whose token check brings `user`. */
async function open(
  user: Record<string, unknown>,
  notice?: string,
  userViewModel = new UserViewModel(new FakeGoogleSignIn()),
) {
  // Answers by path. A request to any other path is rejected with its name instead of getting a
  // made-up answer.
  request.mockImplementation(async (path) => {
    if (path === '/api/check_token') return { data: { user: { ...ann, ...user } } };
    if (path === '/api/get_alarm_information') return { data: { information: notice ?? '' } };
    throw new Error(`unexpected ${path}`);
  });
  // Has to be set before drawing, since the screen checks the token as soon as it mounts.
  UserState.setToken('token');
  const view = renderWithApp(<MainMenuScreen />, { models: new AppModels(userViewModel) });
  // Lets the pending promises settle, so the user is loaded on return. The clock does not move:
  // the notice's timer and the one-second chip check are still waiting.
  await act(async () => {});
  return view;
}

/**
 * The rating and level last stored as seen, which the chip compares with the current ones.
 */
function stored(): [number | undefined, number | undefined] {
  return [UserState.getRating(), UserState.getRatingLevel()];
}

async function wait(ms: number) {
  // Advances the fake clock and lets promises settle between timers; act applies the resulting
  // state changes before the test goes on.
  await act(async () => vi.advanceTimersByTimeAsync(ms));
}

beforeEach(async () => {
  // Comes first, so that timers started by the setup or the screen run on the fake clock.
  vi.useFakeTimers();
  await resetAppState();
  request = vi.spyOn(ApiClient, 'request');
  audio = new FakeAudioPlayer();
  installFakePlatform({ audio });
});
afterEach(() => {
  // Unmounts while the spies and the fake clock are still in place, so the screen's cleanup clears
  // the same kind of timers it started.
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('main menu rating chip', () => {
  it('shows a first-time user the current values at once, with no spin', async () => {
    // Nothing was stored beforehand, so there is no earlier value to turn from.
    await open({ rating: 420, level: 4 });
    expect(screen.getByTestId('chip-values').textContent).toBe('44420');
    // Well past the one-second check, so a spin that was going to start would have been heard.
    await wait(3000);
    expect(audio.played).toEqual([]);
  });

  it('turns once about a second after drawing when the rating changed', async () => {
    UserState.setRating(300);
    UserState.setRatingLevel(3);
    await open({ rating: 420, level: 4 });
    // Still 100 ms short of the check, which must not have fired yet.
    await wait(900);
    expect(audio.played).toEqual([]);
    // Now 2400 ms in: the check fired at about 1000 ms and the spin has run to its end, storing
    // the new values and playing its sound twice.
    await wait(1500);
    expect(stored()).toEqual([420, 4]);
    expect(audio.played).toEqual([rotationSound, rotationSound]);
    // With the new values stored there is no unseen change left, so later checks start no second
    // spin.
    await wait(3000);
    expect(audio.played).toHaveLength(2);
  });

  it('stays still when the stored values are the shown ones', async () => {
    UserState.setRating(420);
    UserState.setRatingLevel(4);
    await open({ rating: 420, level: 4 });
    await wait(3000);
    expect(audio.played).toEqual([]);
  });

  it('checks nothing once the screen has closed', async () => {
    UserState.setRating(300);
    UserState.setRatingLevel(3);
    const view = await open({ rating: 420, level: 4 });
    // Leaves before the one-second timer is due; closing the screen has to cancel it.
    view.unmount();
    await wait(3000);
    expect(audio.played).toEqual([]);
    // The old values stay stored, so the change still counts as unseen the next time the menu
    // opens.
    expect(stored()).toEqual([300, 3]);
  });

  it('restarts the spin on a tap, but not while it runs', async () => {
    // Stored and current values agree, so each sound below comes from a tap and not from the
    // automatic check.
    UserState.setRating(420);
    UserState.setRatingLevel(4);
    await open({ rating: 420, level: 4 });
    const chip = screen.getByRole('button', { name: 'Rating 420, Level 4' });
    fireEvent.click(chip);
    await wait(500);
    // Falls in the middle of the first spin and must be ignored; a restart would add sounds to the
    // two expected below.
    fireEvent.click(chip);
    await wait(1000);
    expect(audio.played).toEqual([rotationSound, rotationSound]);
    // 1500 ms after the first tap that spin is over, so this one starts another and brings the
    // count from two to four.
    fireEvent.click(chip);
    await wait(1300);
    expect(audio.played).toHaveLength(4);
  });
});

describe('main menu', () => {
  // A rating of 250 covers level 2, as 250 / 100 rounds down to 2. Level 3 lies above that and
  // warns, level 2 does not.
  it.each([
    [3, true],
    [2, false],
  ])('with rating 250 and level %i warns of a level drop: %s', async (level, warned) => {
    await open({ rating: 250, level });
    const warning = screen.queryByText('At the beginning of next month your level will decrease');
    expect(warning !== null).toBe(warned);
  });

  it('slides the notice in and lets a vertical swipe send it away', async () => {
    await open({ rating: 0, level: 0 }, 'Maintenance tonight');
    // The screen sets the notice from a zero-delay timer, which runs only when the fake clock is
    // advanced.
    await wait(0);
    const banner = screen.getByRole('status');
    expect(banner.textContent).toBe('Maintenance tonight');
    expect(banner.style.transform).toBe('translateY(0px)');
    // A move of 10 upwards stays under the swipe distance, so the banner returns to its place.
    fireEvent.pointerDown(banner, { clientY: 100, pointerId: 1 });
    fireEvent.pointerMove(banner, { clientY: 90, pointerId: 1 });
    fireEvent.pointerUp(banner, { clientY: 90, pointerId: 1 });
    expect(banner.style.transform).toBe('translateY(0px)');
    // A move of 80 upwards goes beyond the distance, so the release sends the banner off in the
    // direction of the drag.
    fireEvent.pointerDown(banner, { clientY: 100, pointerId: 1 });
    fireEvent.pointerMove(banner, { clientY: 20, pointerId: 1 });
    fireEvent.pointerUp(banner, { clientY: 20, pointerId: 1 });
    expect(banner.style.transform).toBe('translateY(-150%)');
    // jsdom runs no CSS transitions, so the event that removes the banner is fired by hand.
    fireEvent.transitionEnd(banner, { propertyName: 'transform' });
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('sends the notice away with its close button too', async () => {
    await open({ rating: 0, level: 0 }, 'Maintenance tonight');
    await wait(0);
    const banner = screen.getByRole('status');
    const close = screen.getByRole('button', { name: 'Close' });
    // The whole sequence of a real tap: the press bubbles up to the banner, which must not take it
    // for the start of a drag, and the click that follows must still close it.
    fireEvent.pointerDown(close, { clientY: 100, pointerId: 1 });
    fireEvent.pointerUp(close, { clientY: 100, pointerId: 1 });
    fireEvent.click(close);
    expect(banner.style.transform).toBe('translateY(-150%)');
    fireEvent.transitionEnd(banner, { propertyName: 'transform' });
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows no notice when the server has none', async () => {
    await open({ rating: 0, level: 0 });
    // Runs the timer that would show a notice, so its absence is not just a matter of looking too
    // early.
    await wait(0);
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('after the user was taken out of his room', () => {
  // One row for each reason, plus leaving without a reason, which must open no dialog.
  it.each<{ removal: RoomRemoval | undefined; text: string | undefined }>([
    {
      removal: 'votedOut',
      text: 'You were removed from the table: the other players voted you out',
    },
    { removal: 'roomClosed', text: 'The room was closed' },
    { removal: 'notInRoom', text: 'You are no longer in this room' },
    {
      removal: 'otherVersion',
      text: 'This table uses a game version this app does not support',
    },
    { removal: undefined, text: undefined },
  ])('$removal: the menu says "$text" once', async ({ removal, text }) => {
    // The reason is kept in this view model, so the same instance has to leave the room and then
    // serve the menu.
    const userViewModel = new UserViewModel(new FakeGoogleSignIn());
    UserState.user = { room_id: '5' };
    userViewModel.leaveRoom(removal);
    await open({ rating: 0, level: 0 }, undefined, userViewModel);

    const dialogs = () => screen.queryAllByRole('dialog');
    if (text === undefined) {
      expect(dialogs()).toEqual([]);
      // Ends the case without a reason here, which also narrows the text to a string for the
      // checks below.
      return;
    }
    expect(dialogs()).toHaveLength(1);
    expect(screen.getByText('Out of the room')).not.toBeNull();
    expect(screen.getByText(text)).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    // Gives the closing dialog time to go before the screen is made to draw again.
    await wait(0);
    // the token check and later drawings tell it no more
    act(() => userViewModel.startGame());
    await wait(1000);
    // The reason was handed out once, so the effect that runs after each drawing finds none and
    // opens nothing.
    expect(dialogs()).toEqual([]);
  });
});

describe('a start without a network', () => {
  it('tells a user who signed in before that he is offline, and signs him in once it is back', async () => {
    // The browser's online flag and the failing requests are faked separately, as the screen uses
    // the first for its notice and the second for the token check.
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    let network = false;
    request.mockImplementation(async (path) => {
      if (!network) throw new ApiError('No connection');
      if (path === '/api/check_token') return { data: { user: ann } };
      return { data: { information: '' } };
    });
    // The stored token is what marks this as someone who has signed in here before.
    UserState.setToken('token');
    renderWithApp(<MainMenuScreen />);
    await act(async () => {});
    // The information request fails as well, so no service banner competes for the status role.
    expect(screen.getByRole('status').textContent).toBe(
      'You are offline. Your account will load once the connection is back.',
    );
    expect(screen.queryByText('Sign in with email')).toBeNull();

    // Both fakes are switched before the event is sent, because the screen repeats the token check
    // as soon as it hears it.
    network = true;
    online.mockReturnValue(true);
    await act(async () => void window.dispatchEvent(new Event('online')));
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows the sign-in form to someone who never signed in here', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    request.mockRejectedValue(new ApiError('No connection'));
    // Offline as in the test above but without storing a token, so the sign-in form is drawn
    // instead of the offline notice.
    renderWithApp(<MainMenuScreen />);
    await act(async () => {});
    expect(screen.getByText('Sign in with email')).toBeTruthy();
    expect(screen.queryByRole('status')).toBeNull();
  });
});
