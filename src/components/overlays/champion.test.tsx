// @vitest-environment jsdom
import { act, cleanup, fireEvent } from '@testing-library/react';
import { Profiler } from 'react';
import type { MockInstance } from 'vitest';
import { renderWithApp, resetAppState } from '../../../test_support/app_harness';
import { Responisive } from '../../lib/responsive';
import { FakeInAppReview } from '../../platform/in_app_review';
import { ApiClient } from '../../services/api_client';
import { UserState } from '../../user_state';
import { GameViewModel } from '../../view_models/game_view_model';
import { Champion } from './champion';
import { failure, success } from '../../../test_support/chat';
import { playerEntry, playersOf } from '../../../test_support/game_overlays';
import { installFakePlatform } from '../../../test_support/fake_platform';

/**
 * Both the signed-in user and the winner that show() sets, so by default the user has won.
 */
const me = 7;

let game: GameViewModel;
let navigate: ReturnType<typeof vi.fn<(location: string) => void>>;
let request: MockInstance<typeof ApiClient.request>;

/**
 * Deliberately unsorted: the changes run 0, −7, none, 12. Absent's missing change counts as 0 and
 * ties with Zero, so the table must also keep these two in the given order.
 */
const fourPlayers = playersOf(
  playerEntry({ id: 30, name: 'Zero', ratingChange: 0, rating: 100 }),
  playerEntry({ id: 4, name: 'Loser', ratingChange: -7, rating: 93 }),
  playerEntry({ id: 200, name: 'Absent', ratingChange: null, rating: 50 }),
  playerEntry({ id: me, name: 'Me', ratingChange: 12, rating: 112 }),
);

/**
 * Raised by the Profiler at each commit inside the panel, which lets a test prove that nothing was
 * drawn again.
 */
let commits: number;

/**
 * Draws the panel with no winner first, then fills in the game. setWinner comes last because it
 * notifies the panel once the players and the room status are in place.
 */
function show(changes: Partial<GameViewModel> = {}) {
  const view = renderWithApp(
    <Profiler id="champion" onRender={() => commits++}>
      <Champion />
    </Profiler>,
    { navigate },
  );
  game = view.models.gameViewModel(GameViewModel);
  // The changes are spread last, so a test can replace the players or the room status given here.
  Object.assign(game, { players: fourPlayers, roomStatus: 'finished', ...changes });
  act(() => game.setWinner(me));
  return view;
}

/**
 * textContent joins the cells without gaps: place, name and rating run together, as in "1.Me112
 * +12", where the space belongs to the change cell.
 */
function rows(): string[] {
  return [...document.querySelectorAll('.champion__row')].map((row) => row.textContent ?? '');
}

function button(): HTMLElement | null {
  return document.querySelector('.champion__button');
}

/**
 * Runs inside act so that the state set by the timers is drawn before the next expectation.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(async () => {
  await resetAppState();
  Responisive.scale = 1;
  UserState.user = { id: me };
  navigate = vi.fn();
  commits = 0;
  request = vi.spyOn(ApiClient, 'request').mockResolvedValue(success());
  installFakePlatform({ inAppReview: new FakeInAppReview(false) });
});
afterEach(() => {
  // Unmounting comes first, so the panel's timers are cleared by the same fake clock that set
  // them.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('rated panel', () => {
  it('shows the rows by rating change one every half second, then the button', () => {
    // The fake clock must be in place before show(), since the delays start when the rows mount.
    vi.useFakeTimers();
    show({ isRatedGame: true });
    // Each entry holds the time, the rows shown and whether the button is there. With four players
    // the rows are due at 500, 1000, 1500 and 2000 ms and the button at 500 × 4 + 1000 = 3000; 499
    // and 2999 check the last moment before a step.
    const timeline: [number, number, boolean][] = [
      [499, 0, false],
      [500, 1, false],
      [1000, 2, false],
      [1500, 3, false],
      [2000, 4, false],
      [2999, 4, false],
      [3000, 4, true],
    ];
    let now = 0;
    for (const [at, rowCount, buttonShown] of timeline) {
      // The table holds absolute times while the clock moves by steps: from 499 to 500 it advances
      // 1 ms.
      advance(at - now);
      now = at;
      expect([at, rows().length, button() !== null]).toEqual([at, rowCount, buttonShown]);
    }
    // The escape is the four digits 2212, the true minus sign, followed by the 7 of the change; a
    // plain hyphen would not match.
    expect(rows()).toEqual(['1.Me112 +12', '2.Zero100 0', '3.Absent50 0', '4.Loser93 \u22127']);
    // The change is the last cell of a row, and its second class carries the trend.
    const colours = [...document.querySelectorAll('.champion__row > :last-child')].map(
      (change) => change.classList[1],
    );
    expect(colours).toEqual([
      'champion__change--gain',
      'champion__change--even',
      'champion__change--even',
      'champion__change--loss',
    ]);
    expect(button()?.textContent).toBe('New game');
  });

  it('does not restart the delays on a redraw', () => {
    vi.useFakeTimers();
    show({ isRatedGame: true });
    advance(400);
    // The notification comes at 400 ms and the first row must still appear at 500. A delay
    // restarted here would be due only at 900.
    act(() => game.setStartButton(true));
    advance(100);
    expect(rows()).toHaveLength(1);
  });
});

describe('panel', () => {
  it('draws nothing without a winner', () => {
    show();
    act(() => game.setWinner(undefined));
    expect(document.querySelector('.champion')).toBeNull();
  });

  it('shows the winner, an empty name for a winner without an entry, and the title by language', () => {
    UserState.setLanguage('pt');
    show();
    expect(document.querySelector('.champion__name')?.textContent).toBe('Me');
    // The src property gives the full URL, so only the end of it is compared.
    expect(document.querySelector<HTMLImageElement>('.champion__title')?.src).toMatch(
      /\/images\/winner_pt\.png$/,
    );
    // No entry has this id, so the name falls back to the empty text; only an undefined winner
    // takes the panel away.
    act(() => game.setWinner(999));
    expect(document.querySelector('.champion')).not.toBeNull();
    expect(document.querySelector('.champion__name')?.textContent).toBe('');
  });

  it.each(['confirmation', 'started', 'closed'])(
    'goes as soon as the room is %s, though the winner is still set',
    (roomStatus) => {
      show();
      // The next document changes the room; any notification redraws the panel.
      game.roomStatus = roomStatus;
      act(() => game.setStartButton(true));
      expect(document.querySelector('.champion')).toBeNull();
      // The winner is untouched, which shows that the room status alone hid the panel.
      expect(game.winner).toBe(me);
    },
  );

  it('turns the cup through its 11 pictures in order without drawing the panel again', () => {
    vi.useFakeTimers();
    show();
    const cups = [...document.querySelectorAll<HTMLImageElement>('.champion__cup')];
    expect(
      cups.map((cup) => [
        cup.src.replace(/.*\/cup\//, ''),
        cup.style.getPropertyValue('--cup-frame'),
      ]),
    ).toEqual(Array.from({ length: 11 }, (_, k) => [`${k + 1}.png`, String(k)]));
    // Drops the commits made by show(), so only those of the next three seconds count.
    commits = 0;
    advance(3000);
    expect(commits).toBe(0);
  });

  it('starts a new game when two or more are in the room', async () => {
    show();
    await act(async () => fireEvent.click(button()!));
    expect(request.mock.calls.map(([path]) => path.split('?')[0])).toEqual(['/api/new_game']);
  });

  it.each([
    ['goes to the menu when the server lets him leave', success(), ['/']],
    ['stays when it refuses', failure, []],
  ])('alone in the room, "Leave room" %s', async (_, answer, locations) => {
    // Replaces the answer set in beforeEach; an Error is thrown, as a failed request would be, and
    // anything else is returned.
    request.mockImplementation(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
    vi.spyOn(ApiClient, 'unsubscribe').mockResolvedValue();
    // Two entries but one player in the room: the count is 1, below the 2 needed for a new game,
    // so the button offers the way out.
    const alone = playersOf(
      playerEntry({ id: me, name: 'Me' }),
      playerEntry({ id: 4, name: 'Gone', inRoom: false }),
    );
    show({ players: alone });
    expect(button()?.textContent).toBe('Leave room');
    await act(async () => fireEvent.click(button()!));
    expect(navigate.mock.calls.map(([location]) => location)).toEqual(locations);
    // The waiting sign must go after a refusal too, when the panel stays on screen.
    expect(button()?.querySelector('[role="progressbar"]')).toBeNull();
  });

  it('asks for a review after a win of the user on a later panel', async () => {
    const review = new FakeInAppReview(true);
    // Must precede show(), because the panel takes up the review decision as soon as it mounts
    // with a winner.
    installFakePlatform({ inAppReview: review });
    UserState.setReviewAttempt(0);
    show();
    // An empty async act lets the pending promises of the review request settle before they are
    // checked.
    await act(async () => {});
    expect(review.requests).toBe(1);
    expect(UserState.getReviewAttempt()).toBe(1);
  });
});
