// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithApp, resetAppState } from '../../../test_support/app_harness';
import { gameDocument } from '../../../test_support/table_port';
import type { PlayerEntry } from '../../dto/game_document';
import { Responisive } from '../../lib/responsive';
import { FakeAudioPlayer } from '../../platform/audio';
import { UserState } from '../../user_state';
import { Dialogs } from '../../widgets/common/common';
import { ControlButtons } from './control_buttons';
import {
  FakeGameModel,
  modelsWithGame,
  playerEntry,
  playersOf,
} from '../../../test_support/game_overlays';
import { installFakePlatform } from '../../../test_support/fake_platform';

const me = 7;
const bob = 9;
const cid = 12;

let game: FakeGameModel;
let navigate: ReturnType<typeof vi.fn<(location: string) => void>>;
let audio: FakeAudioPlayer;

/** A started hand in which the user is to move with the given entry. */
function myMove(mine: Partial<PlayerEntry> = {}, others: Partial<PlayerEntry> = {}) {
  // Two different minimums are set: 20 is the table's bet, from which the counter takes its step
  // of 10, and the entry's 40 is the smallest amount the user may bet. `mine` is spread last and
  // so overrides the defaults; `others` goes to Bob alone. Once the controls are rendered, calls
  // belong inside act().
  game.set({
    roomStatus: 'started',
    startButton: false,
    minBet: 20,
    players: playersOf(
      playerEntry({
        id: me,
        name: 'Me',
        move: true,
        actions: ['fold', 'bet_raise'],
        minBet: 40,
        sum: 500,
        mandatoryBet: true,
        ...mine,
      }),
      playerEntry({ id: bob, name: 'Bob', ...others }),
      playerEntry({ id: cid, name: 'Cid' }),
    ),
  });
}

function show() {
  renderWithApp(<ControlButtons />, { models: modelsWithGame(game), navigate });
}

/**
 * Names come in page order, so comparing the whole list also checks the order and that no other
 * button is there.
 */
function buttonNames(): string[] {
  return screen.getAllByRole('button').map((button) => button.textContent ?? '');
}

function knob(): HTMLElement {
  return screen.getByRole('slider');
}

function arrow(side: 'left' | 'right'): HTMLElement {
  // The arrows are not among the buttons found by role, hence the class: the first slot is the
  // left one, the second the right.
  return document.querySelectorAll<HTMLElement>('.stepper-swipe__arrow-slot')[
    side === 'left' ? 0 : 1
  ];
}

/** Presses an arrow of the counter, holds it `holdMs` and lets go. */
function pressArrow(side: 'left' | 'right', holdMs = 0): void {
  fireEvent.pointerDown(arrow(side), { pointerId: 2 });
  // A hold moves the clock by hand, so the test must have switched to fake timers before
  // rendering. Without holdMs the press is a plain tap.
  if (holdMs > 0) act(() => vi.advanceTimersByTime(holdMs));
  fireEvent.pointerUp(arrow(side), { pointerId: 2 });
}

/** Swipes the knob of a counter box 210 wide at the left of the page to its right end. */
function swipeRight(): void {
  // 105 is the middle of the 210 wide box and 200 is close to its right edge. The whole swipe
  // counts as one step.
  fireEvent.pointerDown(knob(), { pointerId: 1, clientX: 105 });
  fireEvent.pointerMove(knob(), { pointerId: 1, clientX: 200 });
  fireEvent.pointerUp(knob(), { pointerId: 1, clientX: 200 });
}

beforeEach(async () => {
  await resetAppState();
  Responisive.scale = 1;
  UserState.user = { id: me, name: 'Me' };
  game = new FakeGameModel();
  navigate = vi.fn();
  audio = new FakeAudioPlayer();
  installFakePlatform({ audio });
  // jsdom does no layout and would report every box as zero in size, leaving a swipe nothing to be
  // measured against.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: 0, y: 0, width: 210, height: 90 }),
  );
});
afterEach(() => {
  // Unmounting comes first, while the fake clock and the mocks that the controls were using are
  // still in place.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('action row', () => {
  it('shows grey "Fold" and green "Check" without a counter when betting is not offered', () => {
    myMove({ actions: ['fold', 'check'] });
    show();
    expect(buttonNames()).toEqual(['Fold', 'Check']);
    expect(screen.queryByRole('slider')).toBeNull();
  });

  it('starts at the smallest bet as a call, steps by half the table bet, doubles and triples', async () => {
    myMove();
    show();
    // 40 is the user's own minimum. The button says "Call" because a bet is owed (mandatoryBet)
    // and the amount is exactly that minimum; any step above turns it into "Raise".
    expect(knob().textContent).toBe('40');
    expect(buttonNames()).toEqual(['Fold', 'x2', 'x3', 'Call ($40)']);
    act(() => swipeRight());
    expect(screen.getByRole('button', { name: 'Raise ($50)' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'x2' }));
    // Doubling starts from the smallest bet and not from the amount on the counter: after the
    // swipe to 50 it gives 2 × 40 = 80, not 100. In the same way x3 gives 120 next, not 240.
    expect(knob().textContent).toBe('80');
    expect(screen.getByRole('button', { name: 'Raise ($80)' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'x3' }));
    expect(screen.getByRole('button', { name: 'Raise ($120)' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Raise ($120)' }));
    // An empty async act lets the promises behind the tap settle before the mock is checked.
    await act(async () => {});
    expect(game.bet).toHaveBeenCalledWith(120);
  });

  it.each([
    { case: 'x3 above the chips held', mine: { sum: 100 }, tap: 'x3', label: 'All-in ($100)' },
    {
      case: 'a smallest bet of all the chips',
      mine: { sum: 40 },
      tap: null,
      label: 'All-in ($40)',
    },
    { case: 'no bet to call', mine: { mandatoryBet: false }, tap: null, label: 'Raise ($40)' },
  ])('labels the bet button for $case', ({ mine, tap, label }) => {
    // The three rows show which label wins. 3 × 40 = 120 is cut to the 100 chips held and becomes
    // an all-in; a minimum of 40 equal to the chips is an all-in rather than a call; with nothing
    // owed, even the smallest amount is a raise.
    myMove(mine);
    show();
    if (tap) fireEvent.click(screen.getByRole('button', { name: tap }));
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  it('does not change the amount by swiping when the table bet is 1, while x2 still works', () => {
    myMove();
    // Half of a table bet of 1 is less than one chip, so the swipe leaves 40 as it is. Doubling
    // does not depend on the step.
    game.set({ minBet: 1, players: new Map(game.players) });
    show();
    act(() => swipeRight());
    expect(knob().textContent).toBe('40');
    fireEvent.click(screen.getByRole('button', { name: 'x2' }));
    expect(knob().textContent).toBe('80');
  });

  it('steps by a tap on either arrow and reaches all-in by holding one', () => {
    vi.useFakeTimers();
    myMove();
    show();
    act(() => pressArrow('right'));
    act(() => pressArrow('right'));
    act(() => pressArrow('left'));
    // Two steps up and one down: 40 + 10 + 10 - 10 = 50.
    expect(knob().textContent).toBe('50');
    // Holding for 1300 ms climbs from 50 to all 500 chips and stops there.
    act(() => pressArrow('right', 1300));
    expect(screen.getByRole('button', { name: 'All-in ($500)' })).toBeTruthy();
  });

  // These two shape the rows below: a change goes either to the user's entry or to Bob's, and the
  // other one stays empty.
  const mineOnly = (entry: Partial<PlayerEntry>) => ({ mine: entry, others: {} });
  const other = (entry: Partial<PlayerEntry>) => ({ mine: {}, others: entry });
  it.each([
    { document: 'the vote against the user', kickedUser: me, ...other({ kickedUserVote: false }) },
    { document: "another player's vote", kickedUser: me, ...other({ kickedUserVote: true }) },
    { document: 'a player leaving', kickedUser: null, ...other({ inRoom: false }) },
    { document: "another player's bet", kickedUser: null, ...other({ currentBet: 60 }) },
    { document: 'a new flag of his own', kickedUser: null, ...mineOnly({ dealer: true }) },
  ])('keeps the amount chosen at the counter through $document, and sends it', async (row) => {
    vi.useFakeTimers();
    // An amount of 380 cannot come from x2 or x3, and a reset would show 40, so seeing 380 later
    // proves that the choice itself survived.
    myMove({ sum: 380 });
    show();
    act(() => pressArrow('right', 1300));
    expect(screen.getByRole('button', { name: 'All-in ($380)' })).toBeTruthy();
    // The chips are given again because the default of 500 would be a change of the user's chips,
    // which does reset the amount.
    act(() => myMove({ sum: 380, ...row.mine }, row.others));
    act(() => game.set({ kickedUser: row.kickedUser }));
    expect(knob().textContent).toBe('380');
    fireEvent.click(screen.getByRole('button', { name: 'All-in ($380)' }));
    await act(async () => {});
    expect(game.bet).toHaveBeenCalledWith(380);
  });

  it.each([
    { change: 'his smallest bet', mine: { minBet: 60 }, label: 'Call ($60)' },
    { change: 'his chips', mine: { sum: 450 }, label: 'Call ($40)' },
    {
      change: 'his actions',
      mine: { actions: ['fold', 'check', 'bet_raise'] },
      label: 'Call ($40)',
    },
  ])(
    'resets the amount to the smallest bet when $change changes, not on a rebuild',
    ({ mine, label }) => {
      myMove();
      show();
      // Moves the amount away from the minimum, so that a reset can be told from no change.
      fireEvent.click(screen.getByRole('button', { name: 'x2' }));
      // A new map with the same entries notifies the controls without changing anything the amount
      // depends on.
      act(() => game.set({ players: new Map(game.players) }));
      expect(knob().textContent).toBe('80');
      act(() => myMove(mine));
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    },
  );

  it('resets the amount when his move comes again', () => {
    myMove();
    show();
    fireEvent.click(screen.getByRole('button', { name: 'x2' }));
    // The move goes to Bob and comes back with the same minimum, chips and actions, so only the
    // return of the move can explain the reset.
    act(() => myMove({ move: false }, { move: true }));
    act(() => myMove());
    expect(screen.getByRole('button', { name: 'Call ($40)' })).toBeTruthy();
  });

  it('sends one request for a double tap on "Fold" and ignores "Check" meanwhile', async () => {
    let answer: (value: boolean) => void = () => {};
    // The fold stays unanswered until the test calls `answer`, which keeps its request running
    // during the taps that follow.
    game.fold.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    myMove({ actions: ['fold', 'check', 'bet_raise'] });
    show();
    fireEvent.click(screen.getByRole('button', { name: 'Fold' }));
    fireEvent.click(screen.getByRole('button', { name: 'Fold' }));
    fireEvent.click(screen.getByRole('button', { name: 'Check' }));
    // All the buttons of the row share one guard: while the fold runs, a tap on another button is
    // dropped, not queued.
    fireEvent.click(screen.getByRole('button', { name: 'Call ($40)' }));
    expect(game.fold).toHaveBeenCalledTimes(1);
    expect(game.check).not.toHaveBeenCalled();
    expect(game.bet).not.toHaveBeenCalled();
    // Only the button whose request runs spins.
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    expect(
      screen.getByRole('button', { name: 'Fold' }).querySelector('[role=progressbar]'),
    ).not.toBeNull();
    // The answer false means the fold was not taken. The model still gives the user the move, so
    // the row is usable again and "Check" goes through.
    await act(async () => answer(false));
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Check' }));
    await act(async () => {});
    expect(game.check).toHaveBeenCalledTimes(1);
  });
});

describe('what the controls show', () => {
  it('shows whose move it is while the user waits', () => {
    myMove({ move: false }, { move: true });
    show();
    expect(screen.getByText('Waiting for Bob')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it("follows the table: the user's move waits for the table to show it", () => {
    myMove({ move: false }, { move: true });
    // Taken while Bob is to move and before the next call gives the move to the user, so the
    // table's document is one step behind the newest.
    const onTable = gameDocument(game.players, 'preflop', {}, { minBet: 20 });
    myMove();
    game.set({ shown: { seq: 1, document: onTable } });
    show();
    expect(screen.getByText('Waiting for Bob')).toBeTruthy();
    // With no document on the table the controls go by the model's own state, in which the user is
    // to move.
    act(() => game.set({ shown: undefined }));
    expect(screen.getByRole('button', { name: 'Fold' })).toBeTruthy();
  });

  it('offers no move the newest document took from him, whatever the table still shows', () => {
    myMove();
    // The reverse of the case before: the table still shows the user's move while the newest
    // document has given it to Bob. Together the two cases require both to agree before buttons
    // are offered.
    const onTable = gameDocument(game.players, 'preflop', {}, { minBet: 20 });
    myMove({ move: false }, { move: true });
    game.set({ shown: { seq: 1, document: onTable } });
    show();
    expect(screen.getByText('Waiting for Bob')).toBeTruthy();
  });

  it.each(['confirmation', 'finished'])('shows nothing while the room is %s', (roomStatus) => {
    myMove();
    game.set({ roomStatus });
    show();
    expect(document.querySelector('.control-buttons')).toBeNull();
  });

  it('shows nothing while the scene deals or crowns the champion', () => {
    myMove();
    // The start button has three states: true between rounds, false during a hand, and undefined
    // while neither a move nor a new round may be offered.
    game.set({ startButton: undefined });
    show();
    expect(document.querySelector('.control-buttons')).toBeNull();
  });

  it('offers "Start round" between rounds', async () => {
    myMove({ move: false });
    game.set({ startButton: true });
    show();
    fireEvent.click(screen.getByRole('button', { name: 'Start round' }));
    await act(async () => {});
    expect(game.startNewRound).toHaveBeenCalledTimes(1);
  });

  it.each([undefined, true, false])(
    'offers only "Leave room" to a user left alone, start button %s, and goes to the menu',
    async (startButton) => {
      // Bob has left and Cid is filtered out just below, so nobody else remains in the room. The
      // user's entry still has the move, yet leaving takes precedence over both the move and
      // "Start round".
      myMove({}, { inRoom: false });
      game.set({
        startButton,
        players: playersOf(...[...game.players.values()].filter((p) => p.id !== cid)),
      });
      show();
      expect(buttonNames()).toEqual(['Leave room']);
      fireEvent.click(screen.getByRole('button', { name: 'Leave room' }));
      await act(async () => {});
      expect(game.leaveGame).toHaveBeenCalledTimes(1);
      expect(navigate).toHaveBeenCalledWith('/');
    },
  );

  it('stays on the table when leaving is refused', async () => {
    // The model reports the refusal by resolving to false, without throwing, so the controls have
    // to look at the result before navigating.
    game.leaveGame.mockResolvedValue(false);
    myMove({}, { inRoom: false });
    game.set({ players: playersOf(...[...game.players.values()].filter((p) => p.id !== cid)) });
    show();
    fireEvent.click(screen.getByRole('button', { name: 'Leave room' }));
    await act(async () => {});
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('kick vote', () => {
  it('replaces the user’s own move with the vote against another player, then shows the count', async () => {
    myMove({ kickedUserVote: false }, { kickedUserVote: null, move: false });
    game.set({
      kickedUser: cid,
      players: playersOf(
        game.players.get(String(me))!,
        { ...game.players.get(String(bob))!, kickedUserVote: true },
        { ...game.players.get(String(cid))!, kickedUserVote: null },
      ),
    });
    show();
    // The count takes in entries whose kickedUserVote is true or false: Bob has voted and the user
    // has not, which gives 1 of 2. Cid, whom the vote is about, has null and is left out.
    expect(buttonNames()).toEqual(['Vote to remove Cid (1 / 2)']);
    fireEvent.click(screen.getByRole('button'));
    await act(async () => {});
    expect(game.vote).toHaveBeenCalledTimes(1);

    // Tapping the button does not alter the model here; the vote shows only once a new set of
    // entries carries it.
    act(() =>
      game.set({
        players: playersOf(
          { ...game.players.get(String(me))!, kickedUserVote: true },
          game.players.get(String(bob))!,
          game.players.get(String(cid))!,
        ),
      }),
    );
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Voted to kick Cid: 2 / 2')).toBeTruthy();
  });

  it('names an absent player "Unknown"', () => {
    myMove({ kickedUserVote: false });
    // No entry has the id 99, so there is no name to show. The user's own false is the only vote
    // that counts, hence 0 of 1.
    game.set({ kickedUser: 99 });
    show();
    expect(buttonNames()).toEqual(['Vote to remove Unknown (0 / 1)']);
  });

  it('keeps the usual controls for the user the others vote against, under a warning', () => {
    // The user's vote is null because the vote is about him, so there is nothing for him to cast
    // and his move stays available.
    myMove({ kickedUserVote: null }, { kickedUserVote: true });
    game.set({ kickedUser: me });
    show();
    expect(buttonNames()).toEqual(['Fold', 'x2', 'x3', 'Call ($40)']);
    expect(screen.getByRole('alert').textContent).toBe(
      'Players are voting to remove you — make your move',
    );
  });

  it('sounds the warning once per vote against the user, not per document', () => {
    // Filtered by path so that other sounds played by the controls do not disturb the count.
    const rings = () => audio.played.filter((path) => path === 'audio/ring.mp3').length;
    myMove({ kickedUserVote: null }, { kickedUserVote: false });
    show();
    expect(rings()).toBe(0);
    act(() => game.set({ kickedUser: me }));
    // Two updates follow while the same vote runs, Bob's vote and a plain rebuild. Neither may
    // ring again.
    act(() => myMove({ kickedUserVote: null }, { kickedUserVote: true }));
    act(() => game.set({ players: new Map(game.players) }));
    expect(rings()).toBe(1);

    // His move ends the vote, and the warning with it.
    act(() => game.set({ kickedUser: null }));
    expect(screen.queryByRole('alert')).toBeNull();
    // The vote was cleared in between, so this counts as a new one even though it names the same
    // user.
    act(() => game.set({ kickedUser: me }));
    expect(rings()).toBe(2);
  });

  it('warns nobody while the vote concerns another player', () => {
    myMove({ kickedUserVote: false });
    game.set({ kickedUser: cid });
    show();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('focus at the table', () => {
  // Shared with the table of cases below, whose functions read it only when called: the rows are
  // built before any test has created the button.
  let opener: HTMLElement;
  const focused = () => document.activeElement;
  // The outer area stays on the page when the controls inside it change or disappear, which lets
  // it hold the focus between moves.
  const controls = () => document.querySelector('.control-buttons-area');

  it.each([
    { actions: ['fold', 'check', 'bet_raise'], target: 'the counter', focus: () => knob() },
    { actions: ['fold', 'check'], target: 'Check', focus: () => screen.getByText('Check') },
    { actions: ['fold'], target: 'Fold', focus: () => screen.getByText('Fold') },
  ])('moves to $target when his move comes with $actions', ({ actions, focus }) => {
    myMove({ move: false }, { move: true });
    show();
    // While another player is to move nothing has been focused yet, so the change below is due to
    // the user's move alone.
    expect(focused()).toBe(document.body);
    act(() => myMove({ actions }));
    expect(focused()).toBe(focus());
  });

  it('takes the focus from elsewhere on his move, and leaves it where it is on a rebuild', () => {
    myMove({ move: false }, { move: true });
    show();
    // Added to the page outside the rendered tree. Unmounting does not remove it, so the test does
    // so itself at the end.
    const elsewhere = document.body.appendChild(document.createElement('button'));
    elsewhere.focus();
    act(() => myMove());
    expect(focused()).toBe(knob());
    fireEvent.click(screen.getByRole('button', { name: 'x2' }));
    screen.getByRole('button', { name: 'x2' }).focus();
    // The move has not changed hands, so this rebuild must not pull the focus back to the counter.
    act(() => game.set({ players: new Map(game.players) }));
    expect(focused()).toBe(screen.getByRole('button', { name: 'x2' }));
    elsewhere.remove();
  });

  it('by keyboard alone: raise with the arrows, send, and stay on the controls till the next move', async () => {
    // Unlike fireEvent, user-event moves the focus on Tab and turns Enter on a focused button into
    // a click, so the path really is the one a keyboard user takes.
    const user = userEvent.setup();
    myMove({ move: false }, { move: true });
    show();
    act(() => myMove());
    await user.keyboard('{ArrowRight}{ArrowRight}{PageUp}');
    // The arrow keys take 40 to 60 in steps of 10, which leaves 100 for PageUp.
    expect(knob().getAttribute('aria-valuetext')).toBe('$160');
    // Three tabs from the counter pass x2 and x3 and reach the bet button.
    await user.tab();
    await user.tab();
    await user.tab();
    expect(focused()?.textContent).toBe('Raise ($160)');
    await user.keyboard('{Enter}');
    expect(game.bet).toHaveBeenCalledWith(160);

    // The focused bet button disappears with the move. A browser would then drop the focus to the
    // page body, and the keyboard user would lose his place, so the controls area takes it.
    act(() => myMove({ move: false, currentBet: 160 }, { move: true }));
    expect(focused()).toBe(controls());
    expect(controls()?.textContent).toBe('Waiting for Bob');
    // The hand ends and the next one is dealt: nothing to show, and still no drop to the page.
    act(() => game.set({ startButton: undefined }));
    expect(focused()).toBe(controls());
    act(() => game.set({ startButton: false }));
    // The new hand brings the move back, and the focus goes from the area to the counter without a
    // key being pressed.
    act(() => myMove({ minBet: 20 }));
    expect(focused()).toBe(knob());
  });

  it('keeps the counter focused when the warning of a vote against him comes and goes', () => {
    myMove({ move: false }, { move: true });
    show();
    act(() => myMove());
    // The warning is added above controls already on the page. If that made React build the
    // counter anew, its element would be replaced and the focus lost.
    act(() => game.set({ kickedUser: me }));
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(focused()).toBe(knob());
    act(() => game.set({ kickedUser: null }));
    expect(focused()).toBe(knob());
  });

  it.each([
    { from: 'nothing', after: 'the counter', focusAfter: () => knob() },
    { from: 'a button beside the table', after: 'that button', focusAfter: () => opener },
  ])(
    'leaves a dialog opened from $from the focus, then it goes to $after',
    async ({ from, focusAfter }) => {
      myMove({ move: false }, { move: true });
      show();
      // Created for both rows but focused in one only, so the first row starts with the focus on
      // nothing in particular.
      opener = document.body.appendChild(document.createElement('button'));
      if (from !== 'nothing') opener.focus();
      act(() => Dialogs.showCustomDialog('Note', 'A dialog'));
      const inDialog = focused();
      expect(screen.getByRole('dialog').contains(inDialog)).toBe(true);
      // The move arrives behind the open dialog. Taking the focus now would pull the user out of
      // the dialog, so it has to wait until that closes.
      act(() => myMove());
      expect(focused()).toBe(inDialog);
      await userEvent.setup().keyboard('{Escape}');
      expect(screen.queryByRole('dialog')).toBeNull();
      // Where the focus was on nothing, it goes to the counter, since the move has come meanwhile.
      // Where a button had opened the dialog, that button gets it back.
      expect(focused()).toBe(focusAfter());
      opener.remove();
    },
  );
});

describe('what became of his move', () => {
  const fold = { action: 'fold' } as const;
  // Looks for the progress sign inside each button, so a spinner on the wrong one fails the
  // comparison of names.
  const spinning = () =>
    screen.getAllByRole('button').filter((button) => button.querySelector('[role=progressbar]'));

  it.each([
    { phase: { phase: 'sending', move: fold, sentAt: 1 }, spins: ['Fold'] },
    {
      phase: { phase: 'accepted', move: { action: 'bet_raise', sum: 40 }, sentAt: 1 },
      spins: ['Call ($40)'],
    },
  ] as const)('$phase.phase: his row stays, the button of the move spins', ({ phase, spins }) => {
    myMove();
    // The spinning button is found from the move itself: a bet of 40 equals the smallest bet owed,
    // so it belongs to the button labelled "Call ($40)".
    game.set({ move: phase });
    show();
    expect(spinning().map((button) => button.textContent)).toEqual(spins);
  });

  it('no answer yet: says the move is being confirmed and offers no other', () => {
    myMove();
    // In this phase the outcome is unknown, so the whole row gives way to the status text. A
    // second move could otherwise be sent on top of one the server may already have.
    game.set({ move: { phase: 'unconfirmed', move: fold, sentAt: 1 } });
    show();
    expect(screen.getByRole('status').textContent).toBe('Confirming your move…');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('not sent: kept over his row, named as its button, offered again once the link is back', async () => {
    myMove();
    // The same action and sum as the row's own bet button, so the unsent move carries that
    // button's label, "Call ($40)".
    const call = { action: 'bet_raise', sum: 40 } as const;
    game.set({ move: { phase: 'notSent', move: call, turn: 't' }, canResend: false });
    show();
    const resend = () =>
      screen.getByRole('button', { name: 'Call ($40): Not sent — tap to send again' });
    expect(resend()).toHaveProperty('disabled', true);
    // The usual row stays below the unsent move, so the user can choose another one instead of
    // waiting for the link.
    expect(buttonNames()).toContain('Fold');

    act(() => game.set({ canResend: true }));
    fireEvent.click(resend());
    // The second tap comes while the first request is still running and must not send the move
    // twice.
    fireEvent.click(resend());
    await act(async () => {});
    expect(game.resend).toHaveBeenCalledTimes(1);
  });

  it.each([
    { problem: 'It is not your move', shown: 'It is not your move' },
    { problem: undefined, shown: 'Your move was not accepted' },
  ])('refused: tells it ("$shown") over his row', ({ problem, shown }) => {
    myMove();
    // The refusal's own text is shown when there is one; with `problem` undefined a general
    // sentence takes its place. The row stays, as the user still has the move.
    game.set({ move: { phase: 'refused', problem, answeredAt: 1 } });
    show();
    expect(screen.getByRole('alert').textContent).toBe(shown);
    expect(buttonNames()).toContain('Fold');
  });
});
