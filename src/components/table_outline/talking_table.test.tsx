// @vitest-environment jsdom
import { act, cleanup, screen, within } from '@testing-library/react';
import type { GameDocument, PlayerEntry } from '../../dto/game_document';
import type { Message } from '../../dto/message';
import { ChangeNotifier } from '../../lib/change_notifier';
import type { FedDocument } from '../../view_models/game_feed';
import { renderWithApp, resetAppState } from '../../../test_support/app_harness';
import { playersOf } from '../../../test_support/table_game';
import { gameDocument } from '../../../test_support/table_port';
import { MERGE_WINDOW_MS } from './announcement_merger';
import { TalkingTableView, type TalkSources } from './talking_table';
import type { TalkLevel } from './talk_level';

const me = 7;
const start = 1_800_000_000;

/** The game model as the talking table reads it: documents shown one by one, a settable clock. */
class ShownGame extends ChangeNotifier {
  /**
   * None until the first show(); a case sets it back to undefined to play a game cleared for
   * another room.
   */
  shown: FedDocument | undefined;
  /**
   * Moves only when a case moves it: advancing the fake timers leaves it where it is.
   */
  now = start;
  private _seq = 0;

  show(document: GameDocument): void {
    // Each showing gets a higher number, even when the same contents are shown again. The field is
    // set before the listeners are told, so that they find the new document in it.
    this.shown = { seq: ++this._seq, document };
    this.notifyListeners();
  }

  /** Tells of a change that is no new document (a chat message, say). */
  tell(): void {
    this.notifyListeners();
  }

  serverNowSeconds(): number {
    return this.now;
  }
}

/**
 * A preflop hand with the blinds posted: Ann's 990 and 10 make 1000, as do Bob's 980 and 20, until
 * a case replaces one of them.
 */
function table(
  seats: { ann?: Partial<PlayerEntry>; bob?: Partial<PlayerEntry>; me?: Partial<PlayerEntry> } = {},
  overrides: Partial<GameDocument> = {},
): GameDocument {
  return gameDocument(
    playersOf(
      [8, { name: 'Ann', dealer: true, blind: 'SB', currentBet: 10, sum: 990, ...seats.ann }],
      [9, { name: 'Bob', blind: 'BB', currentBet: 20, sum: 980, ...seats.bob }],
      [me, { name: 'Solo', cards: [144, 133], ...seats.me }],
    ),
    'preflop',
    { bank: 0 },
    overrides,
  );
}

const myTurn: Partial<PlayerEntry> = { move: true, minBet: 20, mandatoryBet: true };

let game: ShownGame;
let unread: Message[];

function showTable(level: TalkLevel = 'all') {
  const sources: TalkSources = {
    model: game,
    level,
    // Passed as functions, as the unread messages are, so a case can put a new array in unread
    // after the render and the view still reads the current one.
    userId: () => String(me),
    unreadMessages: () => unread,
  };
  renderWithApp(<TalkingTableView outlineId="outline" sources={sources} />);
}

const region = (name: string) => screen.getByRole('log', { name });
const events = () => region('Table events').textContent;
const turn = () => region('Your turn').textContent;
const items = (name: string) =>
  within(screen.getByRole('list', { name }))
    .getAllByRole('listitem')
    .map((item) => item.textContent);

// The reset is awaited while the timers are still real. They are faked before anything is
// rendered, so the redraw and the merge window run only when a case advances them.
beforeEach(async () => {
  await resetAppState();
  vi.useFakeTimers();
  game = new ShownGame();
  unread = [];
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the outline of the table', () => {
  it("lists every seat, the user's cards, the board, the bank and the round, and counts the clock", () => {
    game.show(table({ me: myTurn }, { moveStartedAt: start - 10, moveLimit: 30, round: 3 }));
    showTable();
    const outline = screen.getByRole('region', { name: 'Table outline' });
    expect(outline.id).toBe('outline');
    expect(items('Seats')).toEqual([
      'Seat 1: Ann, stack 990, bet 10, dealer, small blind',
      'Seat 2: Bob, stack 980, bet 20, big blind',
      'Seat 3: Solo (You), stack 1000, to move, 20 seconds left',
    ]);
    expect(
      within(outline)
        .getByText(/^Seat 3/)
        .getAttribute('aria-current'),
    ).toBe('true');
    expect(items('Poker table')).toEqual([
      'Your cards: ace of spades and king of hearts',
      'No cards on the board',
      'bank 0',
      'Round 3, minimal bet 20',
    ]);
    // Both clocks have to move: the timer only makes the outline draw again, while the number
    // comes from game.now. 30 minus 11 gives 19; without the timer the old 20 would stay.
    game.now += 1;
    act(() => vi.advanceTimersByTime(1000));
    expect(items('Seats')[2]).toBe('Seat 3: Solo (You), stack 1000, to move, 19 seconds left');
  });

  it('follows the shown document: folds, checks, all-ins, a leaver and the board', () => {
    showTable();
    expect(screen.queryByRole('list')).toBeNull();
    // Ann and Bob both have a bet of 0, and only inGame tells her fold from his check. The player
    // without a name is read as unknown, and the 777 on the board is not read at all.
    act(() =>
      game.show(
        gameDocument(
          playersOf(
            [8, { name: 'Ann', inGame: false, currentBet: 0 }],
            [9, { name: 'Bob', currentBet: 0 }],
            [me, { name: 'Solo', cards: [144, 133], sum: 0, currentBet: 300 }],
            [10, { name: '', inRoom: false, inGame: false }],
          ),
          'card_turn',
          { cards: [102, 113, 124, 21, 777], bank: 120 },
        ),
      ),
    );
    expect(items('Seats')).toEqual([
      'Seat 1: Ann, stack 1000, folded',
      'Seat 2: Bob, stack 1000, checked',
      'Seat 3: Solo (You), stack 0, bet 300, all-in',
      'Seat 4: Unknown, stack 1000, left the room',
    ]);
    expect(items('Poker table').slice(1, 3)).toEqual([
      'Board: ten of diamonds, jack of hearts, queen of spades and two of clubs',
      'bank 120',
    ]);
  });
});

describe('the live regions', () => {
  it('tell nothing of what the table showed before they came, then the events after the window', () => {
    game.show(table({ ann: { move: true } }));
    showTable();
    // Ann goes from 10 to 60, above the big blind's 20: a raise. The next document keeps her 60,
    // so it adds just Bob's fold, and the window joins the two.
    act(() => game.show(table({ ann: { currentBet: 60 } })));
    act(() => game.show(table({ ann: { currentBet: 60 }, bob: { inGame: false } })));
    expect(events()).toBe('');
    act(() => vi.advanceTimersByTime(MERGE_WINDOW_MS));
    expect(events()).toBe('Ann: raise to 60. Bob: fold.');
    expect(turn()).toBe('');
  });

  it("tell the user's turn at once, and the same words again as a new announcement", () => {
    game.show(table());
    showTable();
    act(() => game.show(table({ me: myTurn })));
    expect(turn()).toBe('Your move: 20 to call, bank 0.');
    // Kept for comparison, because equal words alone would not show that the region changed, and a
    // screen reader speaks a live region when its content changes.
    const first = region('Your turn').firstElementChild;
    // The move has to go away in between, since a turn is told only when it begins.
    act(() => game.show(table()));
    act(() => game.show(table({ me: myTurn })));
    expect(turn()).toBe('Your move: 20 to call, bank 0.');
    expect(region('Your turn').firstElementChild).not.toBe(first);
  });

  it("tell each chat message once, not those already waiting nor the user's own", () => {
    const message = (userId: number, author: string, text: string): Message => ({
      userId,
      author,
      text,
      datetime: start,
    });
    // Waiting before the view is rendered, so it counts as known and is not told.
    unread = [message(9, 'Bob', 'old news')];
    showTable();
    unread = [...unread, message(me, 'Solo', 'mine'), message(8, 'Ann', 'good luck')];
    act(() => game.tell());
    // Brings no new message; Ann's would be told twice if the view did not keep track of what it
    // has told.
    act(() => game.tell());
    act(() => vi.advanceTimersByTime(MERGE_WINDOW_MS));
    expect(events()).toBe('Ann says: good luck.');
  });

  it('stay silent when the user chose so, while the outline still follows', () => {
    game.show(table());
    showTable('off');
    // Holds both a turn and a raise by Bob, so at level all each region would have something to
    // say.
    act(() => game.show(table({ me: myTurn, bob: { currentBet: 40 } })));
    act(() => vi.advanceTimersByTime(MERGE_WINDOW_MS));
    expect([events(), turn()]).toEqual(['', '']);
    expect(items('Seats')[1]).toBe('Seat 2: Bob, stack 980, bet 40, big blind');
  });

  it('start again from nothing when the game is cleared for another room', () => {
    game.show(table());
    showTable();
    act(() => {
      // Without this the next document would be compared with the old room's, and Ann's 60 after
      // 10 would be told as a raise.
      game.shown = undefined;
      game.tell();
    });
    act(() => game.show(table({ ann: { currentBet: 60 } })));
    act(() => vi.advanceTimersByTime(MERGE_WINDOW_MS));
    // The first document of the new visit: the user's cards, no move compared with the last room.
    expect(events()).toBe('Your cards: ace of spades and king of hearts.');
  });
});
