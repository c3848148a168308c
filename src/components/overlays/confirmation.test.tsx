// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { renderWithApp, resetAppState } from '../../../test_support/app_harness';
import { Responisive } from '../../lib/responsive';
import { UserState } from '../../user_state';
import { Confirmation } from './confirmation';
import {
  FakeGameModel,
  modelsWithGame,
  playerEntry,
  playersOf,
} from '../../../test_support/game_overlays';

const me = 7;
/**
 * `Date.UTC` counts months from 0, so 11 is December. The time is a whole second, which keeps `now
 * / 1000 - startedSecondsAgo` an integer.
 */
const now = Date.UTC(2026, 11, 20, 10, 0, 0);

let game: FakeGameModel;
let navigate: ReturnType<typeof vi.fn<(location: string) => void>>;

/**
 * Puts the room in confirmation with one player of each readiness: the user is pending unless
 * `mine` says otherwise, Bob is ready, and the nameless third has left.
 */
function confirming(startedSecondsAgo: number, mine: { confirmed?: boolean } = {}) {
  game.set({
    roomStatus: 'confirmation',
    confirmationStartedAt: now / 1000 - startedSecondsAgo,
    players: playersOf(
      playerEntry({ id: me, name: 'Me', ...mine }),
      playerEntry({ id: 9, name: 'Bob', confirmed: true }),
      playerEntry({ id: 12, name: '', inRoom: false }),
    ),
  });
}

function show() {
  renderWithApp(<Confirmation />, { models: modelsWithGame(game), navigate });
}

/**
 * Matches only an element whose whole text is two digits, a colon and two digits; undefined means
 * that no countdown is drawn.
 */
function countdown(): string | undefined {
  return screen.queryByText(/^\d\d:\d\d$/)?.textContent ?? undefined;
}

/** One second at a time, each drawn before the next, as on a device. */
async function seconds(count: number) {
  for (let second = 0; second < count; second++) {
    await act(async () => vi.advanceTimersByTime(1000));
  }
}

beforeEach(async () => {
  // The clock is faked along with the timers, so advancing by 1000 moves both the interval and the
  // time the lifetime is measured against. It has to be in place before the panel is rendered and
  // starts its interval.
  vi.useFakeTimers({ now });
  await resetAppState();
  Responisive.scale = 1;
  UserState.user = { id: me, name: 'Me' };
  game = new FakeGameModel();
  navigate = vi.fn();
});
afterEach(() => {
  // Unmounting comes first: it stops the countdown, and the interval it clears belongs to the fake
  // timers.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('confirmation panel', () => {
  it('lists every player with the readiness word in its colour, "<Unknown>" for no name', () => {
    confirming(30);
    show();
    const rows = screen.getAllByRole('listitem');
    expect(rows.map((row) => row.textContent)).toEqual([
      '1. MePending',
      '2. BobReady',
      '3. <Unknown>Left the room',
    ]);
    // The readiness word is the last element of its row. The style is read back in rgb form, so
    // `#fff` becomes `rgb(255, 255, 255)`.
    const colours = rows.map((row) => (row.lastElementChild as HTMLElement).style.color);
    expect(new Set(colours).size).toBe(3);
    expect(colours[2]).toBe('rgb(255, 255, 255)');
  });

  it('sends "I\'m ready!" once, and says to wait once the user has confirmed', async () => {
    confirming(30);
    show();
    fireEvent.click(screen.getByRole('button', { name: "I'm ready!" }));
    // The second tap lands before the first request has been given a chance to finish, so it must
    // be swallowed.
    fireEvent.click(screen.getByRole('button', { name: "I'm ready!" }));
    // An empty async act lets the pending promises settle and their redraws happen.
    await act(async () => {});
    expect(game.ready).toHaveBeenCalledTimes(1);
    act(() => confirming(31, { confirmed: true }));
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Wait for other players')).toBeTruthy();
    expect(screen.getAllByRole('listitem')[0].textContent).toBe('1. MeReady');
  });

  it('offers "Leave room" once the confirmation has failed, and goes to the menu', async () => {
    confirming(30);
    game.set({ roomStatus: 'unconfirmed' });
    show();
    // The count starts only in "confirmation", so a panel first drawn as "unconfirmed" has no
    // lifetime to show.
    expect(countdown()).toBeUndefined();
    fireEvent.click(screen.getByRole('button', { name: 'Leave room' }));
    await act(async () => {});
    expect(game.leaveGame).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('/');
  });

  it('shows nothing and stops counting once the game has started', async () => {
    confirming(30);
    show();
    act(() => game.set({ roomStatus: 'started' }));
    expect(document.querySelector('.confirmation')).toBeNull();
    // 200 s is far more than the 90 s that were left, so an interval still running would have
    // reported the expiry by now.
    await seconds(200);
    expect(game.confirmationTimeExpired).not.toHaveBeenCalled();
  });
});

describe('countdown', () => {
  it('starts at 01:30 for a confirmation begun 30 s ago and counts down each second', async () => {
    confirming(30);
    show();
    expect(countdown()).toBe('01:30');
    await seconds(1);
    expect(countdown()).toBe('01:29');
    // 81 s have now passed in all: 90 - 81 leaves 9.
    await seconds(80);
    expect(countdown()).toBe('00:09');
    expect(game.confirmationTimeExpired).not.toHaveBeenCalled();
  });

  it('reports the expiry once at 0, and again a second after a rebuild in the same state', async () => {
    // 118 of the 120 s are gone, so the second tick finds 0 and reports.
    confirming(118);
    show();
    expect(countdown()).toBe('00:02');
    await seconds(2);
    expect(game.confirmationTimeExpired).toHaveBeenCalledTimes(1);
    // The successful report stopped the interval and cleared the lifetime, but without a rebuild
    // nothing starts a new count.
    await seconds(5);
    expect(game.confirmationTimeExpired).toHaveBeenCalledTimes(1);
    // The server still says "confirmation".
    act(() => game.set({ players: new Map(game.players) }));
    // The rebuild found no lifetime and started a new interval; its first tick is again below 1,
    // hence the second report.
    await seconds(1);
    expect(game.confirmationTimeExpired).toHaveBeenCalledTimes(2);
  });

  it('drops the 00:00 once the report is answered after the room turned "unconfirmed"', async () => {
    // Holds the resolver of the report's promise, so the test decides when the answer arrives.
    let answer: (reported: boolean) => void = () => {};
    game.confirmationTimeExpired.mockImplementation(
      () => new Promise<boolean>((resolve) => (answer = resolve)),
    );
    confirming(119);
    show();
    await seconds(1);
    expect(game.confirmationTimeExpired).toHaveBeenCalledTimes(1);
    // The server's new state comes over the channel before its answer to the report.
    act(() => game.set({ roomStatus: 'unconfirmed' }));
    // The lifetime is cleared only by the answer, so this rebuild still draws the 0 left by the
    // last tick.
    expect(countdown()).toBe('00:00');
    // The room is no longer in "confirmation", so the answer itself has to trigger the redraw that
    // removes the 00:00.
    await act(async () => answer(true));
    expect(countdown()).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Leave room' })).toBeTruthy();
    await seconds(5);
    expect(game.confirmationTimeExpired).toHaveBeenCalledTimes(1);
  });

  it('asks to repeat a failed expiry report, or to leave', async () => {
    // Fails every report: the error callback opens the dialog, and false keeps the lifetime from
    // being cleared.
    game.confirmationTimeExpired.mockImplementation(async (onError) => {
      onError();
      return false;
    });
    confirming(119);
    show();
    await seconds(1);
    const dialog = screen.getByRole('alertdialog', { name: 'Error' });
    expect(within(dialog).getByText('Data update problem')).toBeTruthy();
    // Repeating reports again, which fails again and brings up a second dialog; that one is used
    // to leave.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Repeat' }));
    await act(async () => {});
    expect(game.confirmationTimeExpired).toHaveBeenCalledTimes(2);
    fireEvent.click(
      within(screen.getByRole('alertdialog', { name: 'Error' })).getByRole('button', {
        name: 'Leave',
      }),
    );
    await act(async () => {});
    expect(game.leaveGame).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('/');
  });
});
