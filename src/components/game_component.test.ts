/*
 * Runs the table scene in memory and compares what a player would see and hear with an expected
 * timeline. A test feeds documents through the fake port, and the Table helper ticks the root in
 * fixed frames, letting pending promises go on after each one. After every tick the helper
 * compares texts, seats and cards with what it noted last and writes the differences with the
 * scene time; cues are written as they are played. Most tests first show an earlier document,
 * because the table takes its first one as found, without cues or a played-out round end. The
 * clock is then restarted, so times count from the document under test.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { parseRecording, ReplayPlayer, scheduleRecording } from '../dev/recording';
import {
  EMPTY_TABLE,
  type GameDocument,
  type PlayerEntry,
  type PlayersMap,
  type TableDocument,
} from '../dto/game_document';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { TextComponent, type Component } from '../lib/scene';
import { StubAssetLoader, StubTextMeasurer } from '../../test_support/scene';
import { FakeTablePort, gameDocument } from '../../test_support/table_port';
import { playersOf } from '../../test_support/table_game';
import { CombinationName } from './game/combination_name';
import { Loser } from './game/loser';
import { GameComponent } from './game_component';
import { KickOutTimer, PlayerComponent } from './player_component';
import { PokerGame } from './poker_game';

const USER = 7;
/**
 * Twenty frames a second: with this step, the noted times fall on multiples of 0.05 s.
 */
const frameSeconds = 0.05;

/** The next task: loads that were waiting on promises have gone on by then. */
const nextTask = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Overrides are spread last, so passing `cards: undefined` really takes the five face-down board
 * cards away instead of keeping them.
 */
function tableOf(overrides: Partial<TableDocument> = {}): TableDocument {
  return { ...EMPTY_TABLE, cards: [777, 777, 777, 777, 777], bank: 0, ...overrides };
}

/** Boris at a showdown, winning 1000 with the flush `best`, first to be paid. */
function borisWithAFlush(best: number[]): Partial<PlayerEntry> {
  // The sum already includes the win: 500 before the round plus 1000. Level 6 is within the named
  // range, so his payment is preceded by the combination's name.
  return {
    name: 'Boris',
    cards: [62, 32],
    sum: 1500,
    roundOrder: 1,
    levelCombination: 6,
    highCombination: best,
  };
}

/**
 * The real table scene with stub pictures and text widths, fed documents through its port and
 * driven frame by frame. It writes a timeline of what a player would notice: cues, seats
 * marked and paid, outcome texts.
 */
class Table {
  readonly root: PokerGame;
  readonly port: FakeTablePort;
  /**
   * Set by `open`, not by the constructor: the component exists only after the world has loaded,
   * so a Table made directly has no game yet.
   */
  game!: GameComponent;
  /** Scene time in seconds since the table was opened. */
  time = 0;
  readonly timeline: string[] = [];
  /**
   * The texts, seat marks and card states seen after the previous frame. The next frame is
   * compared with them, so a lasting state is noted once, when it comes.
   */
  private _shownTexts = new Set<string>();
  private readonly _seatMarks = new Map<string, string>();
  private _cards = '';
  /** Sound files played, without folder and extension. */
  readonly sounds: string[] = [];

  constructor(userId: number) {
    this.port = new FakeTablePort(userId);
    // Replaces the port's own sound method before the root is built, so a cue played while loading
    // is caught too. Each one goes to both `sounds`, for tests that ask what was heard, and the
    // timeline, for those that ask when.
    this.port.playSound = (path) => {
      const file = path.replace(/^audio\/(.*)\.mp3$/, '$1');
      this.sounds.push(file);
      this.note(`cue ${file}`);
    };
    this.root = new PokerGame({
      assets: new StubAssetLoader(),
      textMeasurer: new StubTextMeasurer(),
      port: this.port,
      localizations: new AppLocalizationsEn(),
    });
  }

  /** A table opened by the user, loaded, and shown its first document as found. */
  static async open(userId = USER): Promise<Table> {
    const table = new Table(userId);
    // Frames of no time: loading gets six rounds of ticks and tasks to finish while the scene
    // clock stays at 0.
    for (let i = 0; i < 6; i++) {
      table.root.tick(0);
      await nextTask();
    }
    const game = table.root.world.gameComponent;
    // Fails here, with a clear message, if loading needs more rounds than the loop gives, rather
    // than later on an undefined game.
    if (!game?.isMounted) throw new Error('No game component');
    table.game = game;
    return table;
  }

  /**
   * The history of values the table set, where `port.startButton` is just the latest. Tests use it
   * to see that the controls were hidden in between, not merely how they ended.
   */
  get startButtons(): (boolean | undefined)[] {
    return this.port.startButtons;
  }

  /** Counts time and notes from here on. */
  restartClock(): void {
    // Empties the array in place. The remembered seat marks and card states stay, so what was
    // already on the table is not noted again after the restart; `sounds` is not cleared either.
    this.timeline.length = 0;
    this.time = 0;
  }

  /** Within one frame: cues as played, then texts hidden and shown, seats, cards. */
  note(what: string): void {
    this.timeline.push(`${this.time.toFixed(2)} ${what}`);
  }

  /** The game's newest document is now `document`; the table takes it on its next frame. */
  feed(players: PlayersMap, gameStatus: string | null, table = tableOf(), more = {}): void {
    // Hands the document over without ticking, so a test can decide how much time passes before
    // the table looks at it.
    this.port.feed(gameDocument(players, gameStatus, table, more));
  }

  /** Feeds a document, lets the table take it at once (a frame of no time), then one frame. */
  async apply(
    players: PlayersMap,
    gameStatus: string | null,
    table: TableDocument = tableOf(),
    more: Partial<GameDocument> = {},
  ): Promise<void> {
    this.feed(players, gameStatus, table, more);
    // What happens in the frame of no time is noted at the old time, so a cue given at once reads
    // 0.00 after a restart. The frame that follows moves the clock to 0.05.
    await this.frames(0, 0);
    await this.frames(frameSeconds);
  }

  /** Feeds a document and lets the scene run until it has shown all of it. */
  async applied(...args: Parameters<Table['apply']>): Promise<void> {
    await this.apply(...args);
    await this.untilIdle();
  }

  async untilIdle(): Promise<void> {
    // Gives up after about 50 s of scene time, so a table that never finishes fails with the
    // timeline so far instead of hanging the run.
    for (let n = 0; !this.game.isUpdateDone; n++) {
      if (n > 1000) throw new Error(`Still busy: ${this.timeline.join('; ')}`);
      await this.frames(frameSeconds);
    }
    this.note('idle');
  }

  /** Frames of `dt` for `seconds`; one frame when `dt` is 0. */
  async frames(seconds: number, dt = frameSeconds): Promise<void> {
    // Rounded, because a quotient such as 0.3 / 0.05 need not be a whole number in floating point.
    // With the usual `dt`, 0 seconds run no frame at all; `frames(0, 0)` runs one. `frames(60,
    // 60)` is a single frame of a whole minute.
    for (let n = dt === 0 ? 1 : Math.round(seconds / dt); n > 0; n--) {
      // Counted before the tick, so a cue played during the tick and a change noted after it carry
      // the same time, the end of the frame.
      this.time += dt;
      this.root.tick(dt);
      this._noteChanges();
      // Without this pause, work awaiting a promise, such as a picture being loaded, could not go
      // on between frames.
      await nextTask();
    }
  }

  seat(id: number) {
    // Seats are keyed by the id as text. A missing seat throws, so a test cannot pass by comparing
    // undefined.
    const seat = this.game.playerComponents.get(String(id));
    if (!seat) throw new Error(`No seat for ${id}`);
    return seat;
  }

  /** Whether each of the seat's cards shows its face. */
  faceUp(id: number): boolean[] {
    return this.seat(id)
      .getCardComponents()
      .map((card) => card.isFaceUp);
  }

  seatedIds(): number[] {
    return [...this.game.playerComponents.keys()].map(Number);
  }

  /** The combination names and loser notices on the table, one line each. */
  outcomeTexts(): string[] {
    // Lines of one notice are joined, giving for example "LOST" between the name and the rating
    // change. A loser without a rating change has two parts instead of three.
    return this.game.children
      .filter((c) => c instanceof CombinationName || c instanceof Loser)
      .map((c) => texts(c).join(' / '));
  }

  /** Card states of the board, then of each seat: "+" risen, "-" veiled, "=" as dealt. */
  cardStates(): string {
    const mark = (state: boolean | null) => (state === null ? '=' : state ? '+' : '-');
    const seats = [...this.game.playerComponents.values()].map((seat) =>
      seat
        .getCardComponents()
        .map((card) => mark(card.winState))
        .join(''),
    );
    // For example, "+++-- -- ++" is a board with three risen and two veiled cards, a first seat
    // with both veiled and a second with both risen. Seats come in the order of the game's map.
    return [
      this.game.tableComponent.boardCards.map((card) => mark(card.winState)).join(''),
      ...seats,
    ].join(' ');
  }

  private _noteChanges(): void {
    const now = new Set(this.outcomeTexts());
    // Hidden texts are noted before new ones, so one notice replacing another within a frame reads
    // as hide, then show.
    for (const text of this._shownTexts) if (!now.has(text)) this.note(`hide ${text}`);
    for (const text of now) if (!this._shownTexts.has(text)) this.note(`show ${text}`);
    this._shownTexts = now;
    for (const [key, seat] of this.game.playerComponents) {
      const marks = `${seat.isWin ? ' win' : ''}${seat.winSum > 0 ? ` +${seat.winSum}` : ''}`;
      // A seat whose marks have been cleared is not noted, but the empty value is still
      // remembered, so the same win in a later round is noted again.
      if (marks !== '' && this._seatMarks.get(key) !== marks) this.note(`seat ${key}${marks}`);
      this._seatMarks.set(key, marks);
    }
    const cards = this.cardStates();
    // Tests both the old and the new state for a risen or veiled card. The return to "as dealt" is
    // therefore noted once, while dealing cards or changing the number of seats stays out of the
    // timeline.
    if (cards !== this._cards && /[+-]/.test(cards + this._cards)) this.note(`cards ${cards}`);
    this._cards = cards;
  }
}

/**
 * Goes down to the text components, depth first, so texts come in the order in which they were
 * added to their parents.
 */
function texts(component: Component): string[] {
  return component.children.flatMap((c) => (c instanceof TextComponent ? [c.text] : texts(c)));
}

describe('seats', () => {
  const P = {
    P1: { x: 300, y: 20 },
    P2: { x: 740, y: 20 },
    P3: { x: 1010, y: 230 },
    P4: { x: 740, y: 470 },
    P5: { x: 300, y: 470 },
    P6: { x: 25, y: 230 },
  };

  it.each([
    [2, [P.P1, P.P4]],
    [3, [P.P1, P.P2, P.P4]],
    [4, [P.P1, P.P2, P.P4, P.P5]],
    [5, [P.P1, P.P2, P.P4, P.P5, P.P6]],
    [6, [P.P1, P.P2, P.P3, P.P4, P.P5, P.P6]],
  ])('%i players take their seats by order, in map order', async (count, positions) => {
    const table = await Table.open();
    // Keys in an order unlike the seats', so the seat comes from `order`, not the key.
    const ids = Array.from({ length: count }, (_, i) => 20 - i);
    // Ids fall from 20 while orders fall from `count`: with two players, 20 has order 2 and 19 has
    // order 1. Both run against the layout, hence the reversed positions expected below.
    const players = playersOf(
      ...ids.map((id, i) => [id, { order: count - i }] as [number, Partial<PlayerEntry>]),
    );
    await table.applied(players, 'preflop');
    expect(table.seatedIds()).toEqual(ids);
    expect(ids.map((id) => table.seat(id).position.toJSON())).toEqual([...positions].reverse());
    // Counts the seats among the game's own children, so a seat kept in the map but never added to
    // the scene, or added twice, would show.
    expect(
      table.game.children.filter((c) => table.seatedIds().some((id) => table.seat(id) === c)),
    ).toHaveLength(count);
  });
});

// The first three board cards belong to the winning five, together with both of the winner's
// cards; 131 and 23 on the board do not. The user holds neither of the five, so his cards end up
// veiled.
describe('a round decided at a showdown', () => {
  const board = [142, 122, 92, 131, 23];
  const flush = [142, 122, 92, 62, 32];
  const river = () =>
    playersOf(
      [USER, { name: 'Anna', cards: [141, 143], currentBet: null, sum: 0 }],
      [9, { name: 'Boris', cards: [777, 777], currentBet: null, sum: 500 }],
    );

  it('takes 11 s with one flush winner and one loser: mark, name, payment, loser', async () => {
    const table = await Table.open();
    await table.applied(river(), 'card_river', tableOf({ cards: board, bank: 1000 }));
    table.restartClock();
    const showdown = playersOf(
      [USER, { name: 'Anna', cards: [141, 143], sum: 0, roundOrder: 2, ratingChange: -12 }],
      [9, borisWithAFlush(flush)],
    );
    // The 11 s add up as 2 before the winner is marked, 1 before the name, 2 for the name, 3 after
    // the payment and 3 for the loser. The add-card cue at 1.05 is the winner's cards turning:
    // their delay runs out at 1.00 and the turn starts one frame later. No winner cue sounds, as
    // the user did not win.
    await table.applied(
      showdown,
      'open_cards',
      tableOf({ cards: board, bank: 1000, roundWinners: new Map([['9', 1000]]) }),
    );
    expect(table.timeline).toEqual([
      '1.05 cue add-card',
      '2.00 seat 9 win',
      '2.00 cards +++-- -- ++',
      '3.00 cue comb_flush',
      '3.00 show FLUSH',
      '5.00 hide FLUSH',
      '5.00 seat 9 win +1000',
      '8.00 cue lose',
      '8.00 show Anna / LOST / Rating: \u221212',
      '11.00 hide Anna / LOST / Rating: \u221212',
      '11.00 idle',
    ]);
    // The bank paid out; the lone winner's cards stay raised.
    expect(table.game.tableComponent.bankSum).toBe(0);
    expect(table.cardStates()).toBe('+++-- -- ++');
  });
});

describe('a decided round', () => {
  const board = [142, 122, 92, 62, 23];
  const before = () =>
    playersOf(
      [USER, { name: 'Anna', cards: [132, 31] }],
      [9, { name: 'Boris', cards: [777, 777] }],
    );

  // The player with `roundOrder` 1 is paid first although the user comes first in both maps. At
  // 2.00 the user's seat is still noted first, because notes follow the seat map and both are
  // marked in the same frame.
  it('with two flushes names the level once and sets every card back after both', async () => {
    const table = await Table.open();
    await table.applied(before(), 'card_river', tableOf({ cards: board, bank: 1000 }));
    table.restartClock();
    const split = playersOf(
      [
        USER,
        {
          name: 'Anna',
          cards: [132, 31],
          sum: 1500,
          roundOrder: 2,
          levelCombination: 6,
          highCombination: [142, 132, 122, 92, 62],
        },
      ],
      [
        9,
        {
          name: 'Boris',
          cards: [112, 41],
          sum: 1500,
          roundOrder: 1,
          levelCombination: 6,
          highCombination: [142, 122, 112, 92, 62],
        },
      ],
    );
    const roundWinners = new Map([
      ['7', 500],
      ['9', 500],
    ]);
    await table.applied(split, 'open_cards', tableOf({ cards: board, bank: 1000, roundWinners }));
    // Both hands are level 6, so the second one gets no name and none of the waits around it:
    // highlight and payment fall together at 8.00, 3 s after the first payment. The board looks
    // the same for both, as 142, 122, 92 and 62 are in each hand; 112 rises for the first winner
    // and 132 for the second.
    expect(table.timeline).toEqual([
      '1.05 cue add-card',
      '2.00 cue winner',
      '2.00 seat 7 win',
      '2.00 seat 9 win',
      '2.00 cards ++++- -- +-',
      '3.00 cue comb_flush',
      '3.00 show FLUSH',
      '5.00 hide FLUSH',
      '5.00 seat 9 win +500',
      '8.00 seat 7 win +500',
      '8.00 cards ++++- +- --',
      '11.00 cards ===== == ==',
      '11.00 idle',
    ]);
  });

  // Two of the rows share level 9 and differ in the leading card alone, 141 against 131, which
  // decides between the royal and the plain name. In the level 8 row the list starts with the four
  // equal cards, not with the ace.
  it.each([
    { level: 9, best: [141, 131, 121, 111, 101], name: 'ROYAL FLUSH', cue: 'comb_royalflush' },
    { level: 9, best: [131, 121, 111, 101, 91], name: 'STRAIGHT FLUSH', cue: 'comb_straightflush' },
    { level: 8, best: [91, 92, 93, 94, 141], name: 'FOUR OF A KIND', cue: 'comb_fourofakind' },
  ])('with level $level led by $best shows "$name"', async ({ level, best, name, cue }) => {
    const table = await Table.open();
    await table.applied(before(), 'card_river', tableOf({ cards: board, bank: 1000 }));
    table.restartClock();
    const winner = playersOf(
      [USER, { name: 'Anna', cards: [132, 31] }],
      [9, { cards: [112, 41], levelCombination: level, highCombination: best }],
    );
    const roundWinners = new Map([['9', 1000]]);
    await table.applied(winner, 'open_cards', tableOf({ cards: board, bank: 1000, roundWinners }));
    // The name is due 2 + 1 s after the document, so the lines at 3.00 are enough to check it.
    expect(table.timeline.filter((line) => line.startsWith('3.00'))).toEqual([
      `3.00 cue ${cue}`,
      `3.00 show ${name}`,
    ]);
  });

  // Neither row counts as a showdown to be played out: in one the hands are not open, in the other
  // the table was not seen before. Mark and payment therefore fall in the same frame, with no wait
  // after the payment.
  it.each([
    {
      case: 'at the river: after 2 s',
      lookedBefore: true,
      status: 'card_river',
      lines: ['2.00 cue winner', '2.00 seat 7 win +300', '2.00 idle'],
    },
    {
      // What happened before the table opened is shown as found, without a sound.
      case: 'at a showdown seen first: at once',
      lookedBefore: false,
      status: 'open_cards',
      lines: ['0.00 seat 7 win +300', '0.05 idle'],
    },
  ])('$case pays, without highlighting', async ({ lookedBefore, status, lines }) => {
    const table = await Table.open();
    // Left out in the second row, which makes the decided round the table's first document.
    if (lookedBefore) await table.applied(before(), 'card_river', tableOf({ cards: board }));
    table.restartClock();
    const won = playersOf(
      [
        USER,
        {
          cards: [132, 31],
          sum: 1300,
          roundOrder: 1,
          levelCombination: 6,
          highCombination: [142, 132, 122, 92, 62],
        },
      ],
      [9, { cards: [777, 777], sum: 700 }],
    );
    const roundWinners = new Map([['7', 300]]);
    await table.applied(won, status, tableOf({ cards: board, bank: 300, roundWinners }));
    expect(table.timeline.filter((line) => !line.includes('add-card'))).toEqual(lines);
    // The winner's entry does carry a level and a best hand here, so this shows that they are not
    // used for a highlight.
    expect(table.cardStates()).toBe('===== == ==');
    expect(table.port.startButton).toBe(true);
  });

  it('hides the controls while it is shown, so the next hand is not played blind', async () => {
    const table = await Table.open();
    await table.applied(before(), 'card_river', tableOf({ cards: board, bank: 1000 }));
    const roundWinners = new Map([['9', 1000]]);
    const won = playersOf([USER, { cards: [132, 31] }], [9, { cards: [112, 41], sum: 2000 }]);
    await table.apply(won, 'card_river', tableOf({ cards: board, bank: 1000, roundWinners }));
    expect(table.port.startButton).toBeUndefined();
    // Up to 1.95 s, counting the 0.05 that `apply` ran: just short of the 2 s wait. The next 0.2 s
    // cross it.
    await table.frames(1.9);
    expect(table.port.startButton).toBeUndefined();
    await table.frames(0.2);
    expect(table.game.isUpdateDone).toBe(true);
    // False while the hand was played, undefined while its end is shown, true once that is done.
    // The exact list also rules out a flicker in between.
    expect(table.startButtons).toEqual([false, undefined, true]);
  });

  it('announces the players left without chips one after another, by round order', async () => {
    const table = await Table.open();
    // Entry order and round order disagree on purpose: the user is listed first but has
    // `roundOrder` 2, and the third player has 1 and must be announced first. His rating change of
    // 0 must give no rating line.
    const three = (sums: [number, number, number]) =>
      playersOf(
        [USER, { name: 'Anna', sum: sums[0], roundOrder: 2, ratingChange: -12 }],
        [9, { name: 'Boris', sum: sums[1], roundOrder: 3 }],
        [5, { name: 'Carl', sum: sums[2], roundOrder: 1, ratingChange: 0 }],
      );
    await table.applied(three([500, 500, 500]), 'card_river');
    table.restartClock();
    const roundWinners = new Map([['9', 1000]]);
    await table.applied(three([0, 1500, 0]), 'card_river', tableOf({ roundWinners }));
    // Without a showdown there is no wait after the payment, so the first loser appears in the
    // frame of the win, and each notice lasts 3 s. The text stands before the seat at 2.00 simply
    // because texts are noted first.
    expect(table.timeline).toEqual([
      '2.00 cue lose',
      '2.00 show Carl / LOST',
      '2.00 seat 9 win +1000',
      '5.00 cue lose',
      '5.00 hide Carl / LOST',
      '5.00 show Anna / LOST / Rating: \u221212',
      '8.00 hide Anna / LOST / Rating: \u221212',
      '8.00 idle',
    ]);
  });
});

describe('a new deal', () => {
  it('after a new game hides the controls, shuffles, waits 0.9 s, then deals; controls come back', async () => {
    const table = await Table.open();
    const seats = (cards: number[] | undefined, other: number[] | undefined) =>
      playersOf([USER, { cards }], [9, { cards: other }]);
    await table.applied(seats(undefined, undefined), 'new_game', tableOf({ cards: undefined }));
    // The table's first document is silent, even though it is a new game.
    expect(table.sounds).toEqual([]);
    expect(table.startButtons).toEqual([true]);
    table.restartClock();
    await table.apply(seats([141, 131], [777, 777]), 'preflop');
    expect(table.startButtons).toEqual([true, undefined]);
    // Together with the 0.05 s in `apply` this makes 0.85 s, one frame short of the 0.9 s pause,
    // so no card may lie there yet. The next frame reaches it.
    await table.frames(0.8);
    expect(table.seat(USER).getCardComponents()).toEqual([]);
    await table.frames(0.05);
    expect(table.game.isUpdateDone).toBe(true);
    // No add-card cue yet: a dealt card waits a second before it turns.
    expect(table.timeline).toEqual(['0.00 cue card-shuffle']);
    expect(
      table
        .seat(USER)
        .getCardComponents()
        .map((card) => card.code),
    ).toEqual([141, 131]);
    expect(
      table
        .seat(9)
        .getCardComponents()
        .map((card) => card.code),
    ).toEqual([777, 777]);
    expect(table.startButtons).toEqual([true, undefined, false]);
  });

  // The 0.9 s pause and the slow turning of the cards would cost the user time to act. Everything
  // is therefore checked right after `apply`, at 0.05 s, well before a card would turn by itself.
  it("deals at once when the new deal is the user's move: shuffle, his cards up, his buttons", async () => {
    const table = await Table.open();
    await table.applied(playersOf([USER], [9]), 'new_game', tableOf({ cards: undefined }));
    table.restartClock();
    await table.apply(playersOf([USER, { cards: [141, 131], move: true }], [9]), 'preflop');
    expect(table.timeline).toEqual(['0.00 cue card-shuffle']);
    expect(table.port.startButton).toBe(false);
    expect(table.faceUp(USER)).toEqual([true, true]);
  });

  it('after a round takes the sums from the players again and clears the win', async () => {
    const table = await Table.open();
    await table.applied(playersOf([USER], [9]), 'card_river');
    const roundWinners = new Map([['9', 300]]);
    await table.applied(
      playersOf([USER, { sum: 700 }], [9, { sum: 1300 }]),
      'card_river',
      tableOf({ roundWinners }),
    );
    expect(table.seat(9)).toMatchObject({ isWin: true, winSum: 300, sum: 1300 });
    // Cleared so that the first entry afterwards is the first cue of the new deal.
    table.sounds.length = 0;
    // The previous document had a round result and this one brings none, which is what starts the
    // deal, not the status. The sums are lower than after the win, so a seat that kept its counted
    // sum would be caught.
    await table.applied(playersOf([USER, { sum: 680 }], [9, { sum: 1250 }]), 'preflop');
    expect(table.sounds[0]).toBe('card-shuffle');
    expect(table.seat(9)).toMatchObject({ isWin: false, winSum: 0, sum: 1250 });
    expect(table.seat(USER).sum).toBe(680);
  });

  it('does not come with a document whose players are as before: only board and bank change', async () => {
    const table = await Table.open();
    // Builds new entries on each call, equal in value but not the same objects, so the table has
    // to compare contents to see that nothing changed.
    const players = () =>
      playersOf([USER, { cards: [141, 131], currentBet: 40 }], [9, { currentBet: 40 }]);
    await table.applied(players(), 'preflop', tableOf({ bank: 80 }));
    const cards = table.seat(USER).getCardComponents();
    table.sounds.length = 0;
    await table.applied(
      players(),
      'card_flop',
      tableOf({ cards: [142, 122, 92, 777, 777], bank: 100 }),
    );
    expect(table.sounds).toEqual([]);
    // `toBe` asks for the very same array: seats dealt anew would hold other cards even if the
    // codes matched.
    expect(table.seat(USER).getCardComponents()).toBe(cards);
    expect(table.game.tableComponent.boardCodes).toEqual([142, 122, 92, 777, 777]);
    expect(table.game.tableComponent.bankSum).toBe(100);
  });
});

describe('seat updates', () => {
  it('puts "D" before the blind, shows the own cards face up and everybody\'s at the showdown', async () => {
    const table = await Table.open();
    // Just player 9's cards differ between the two documents. Player 5 stays at 777 in the
    // showdown as well, so the table may show no more than the document tells.
    const players = (other: number[]) =>
      playersOf(
        [USER, { dealer: true, blind: 'SB', cards: [141, 131] }],
        [9, { blind: 'BB', cards: other }],
        [5, { cards: [777, 777] }],
      );
    await table.applied(players([777, 777]), 'preflop');
    const markers = (id: number) => table.seat(id).buttonsComponent.markers;
    const codes = (id: number) =>
      table
        .seat(id)
        .getCardComponents()
        .map((card) => card.code);
    expect([markers(USER), markers(9), markers(5)]).toEqual([['D', 'SB'], ['BB'], []]);
    expect([codes(USER), codes(9), codes(5)]).toEqual([
      [141, 131],
      [777, 777],
      [777, 777],
    ]);
    await table.applied(players([62, 32]), 'open_cards');
    expect([codes(USER), codes(9), codes(5)]).toEqual([
      [141, 131],
      [62, 32],
      [777, 777],
    ]);
  });

  it('knocks the door once when two players leave together; they leave without the fold cue', async () => {
    const table = await Table.open();
    await table.applied(playersOf([USER], [9], [5]), 'preflop');
    table.sounds.length = 0;
    const left = { inRoom: false, inGame: false };
    await table.applied(playersOf([USER], [9, left], [5, left]), 'preflop');
    // The whole list is compared, so a second knock or a fold cue would fail here. Both seats
    // remain on the table, marked as out of the room.
    expect(table.sounds).toEqual(['close-door']);
    expect([table.seat(9).inRoom, table.seat(5).inRoom]).toEqual([false, false]);
  });
});

describe('the move timer', () => {
  const now = 1_800_000_000;
  const timers = (table: Table) => table.game.children.filter((c) => c instanceof KickOutTimer);

  it('started 12 s before the limit counts down, warns from 9, rings and folds at 0', async () => {
    const table = await Table.open();
    // Leaves 12 s: the start plus the 600,000 s limit is `now` + 12.
    const moveStartedAt = now - 600_000 + 12;
    await table.applied(playersOf([USER, { move: true }], [9]), 'preflop', tableOf(), {
      moveStartedAt,
    });
    expect(timers(table).map((timer) => [timer.remainingSeconds, timer.visible])).toEqual([
      [12, true],
    ]);
    table.sounds.length = 0;
    await table.frames(3);
    expect(table.sounds).toEqual(['tick']);
    await table.frames(9);
    // The first 3 s bring the count from 12 to 9, the first warning. The other nine bring it to 0,
    // where the ring comes before the last tick. The fold is told to the port once and the timer
    // leaves the scene.
    expect(table.sounds).toEqual([...Array(9).fill('tick'), 'ring', 'tick']);
    expect(table.port.folds).toBe(1);
    expect(timers(table)).toEqual([]);
  });

  // Without a known start the whole limit counts as left; a start 50 s beyond the limit would give
  // -50 and is held at 0. Both timers exist but stay invisible.
  it.each([
    { startedAt: null, seconds: 600_000 },
    { startedAt: now - 600_000 - 50, seconds: 0 },
  ])('started at $startedAt has $seconds s and draws nothing', async ({ startedAt, seconds }) => {
    const table = await Table.open();
    await table.applied(playersOf([USER, { move: true }], [9]), 'preflop', tableOf(), {
      moveStartedAt: startedAt,
    });
    expect(timers(table).map((timer) => [timer.remainingSeconds, timer.visible])).toEqual([
      [seconds, false],
    ]);
  });

  it('is kept while the move lasts and taken away when it passes', async () => {
    const table = await Table.open();
    await table.applied(playersOf([USER, { move: true }], [9]), 'preflop');
    const [timer] = timers(table);
    // The changed bet makes this a different set of players, so the seats really are updated and
    // the timer has to outlast that.
    await table.applied(playersOf([USER, { move: true, currentBet: 0 }], [9]), 'preflop');
    expect(timers(table)).toEqual([timer]);
    // Now the other player is to move, and there is no timer at all: it belongs to the user's move
    // alone.
    await table.applied(playersOf([USER, { currentBet: 0 }], [9, { move: true }]), 'preflop');
    expect(timers(table)).toEqual([]);
  });
});

describe('controls and champion', () => {
  const players = () => playersOf([USER], [9]);
  // For the start button, true and false are the two states of the controls and undefined means
  // none are shown. A champion found in the first document is reported without a cue; one that
  // appears after a deal sounds once, and repeating the same champion adds no second cue.
  it.each([
    { case: 'new game', tables: [['new_game', {}]], startButton: true, winner: undefined, cues: 0 },
    {
      case: 'in a deal',
      tables: [['preflop', {}]],
      startButton: false,
      winner: undefined,
      cues: 0,
    },
    {
      case: 'an empty round result',
      tables: [['card_river', { roundWinners: new Map() }]],
      startButton: true,
      winner: undefined,
      cues: 0,
    },
    {
      case: 'a champion seen first',
      tables: [['open_cards', { winner: 9 }]],
      startButton: undefined,
      winner: 9,
      cues: 0,
    },
    {
      case: 'a champion after a deal',
      tables: [
        ['preflop', {}],
        ['open_cards', { winner: 9 }],
      ],
      startButton: undefined,
      winner: 9,
      cues: 1,
    },
    {
      case: 'the same champion again',
      tables: [
        ['preflop', {}],
        ['open_cards', { winner: 9 }],
        ['open_cards', { winner: 9 }],
      ],
      startButton: undefined,
      winner: 9,
      cues: 1,
    },
  ] as {
    /**
     * The cast gives each entry of `tables` its status and overrides as a pair; inferred from the
     * literals alone it would be a looser array.
     */
    case: string;
    tables: [string, Partial<TableDocument>][];
    startButton: boolean | undefined;
    winner: number | undefined;
    cues: number;
  }[])(
    '$case: start button $startButton, winner $winner, $cues champion cue',
    async ({ tables, startButton, winner, cues }) => {
      const table = await Table.open();
      // One after the other on the same table, each played to its end, since the cue depends on
      // what was shown before.
      for (const [status, overrides] of tables)
        await table.applied(players(), status, tableOf(overrides));
      expect(table.port.startButton).toBe(startButton);
      expect(table.port.winner).toBe(winner);
      expect(table.sounds.filter((sound) => sound === 'champion')).toHaveLength(cues);
    },
  );
});

describe('documents the table cannot fully show', () => {
  // Three sound entries plus one with the given flaw, listed last. In the row with the order taken
  // twice, the player listed earlier keeps the seat.
  const four = (changes: Partial<PlayerEntry>) => playersOf([USER], [9], [5], [3, changes]);

  // One and seven players lie outside the layouts for 2 to 6, so nobody is seated. With four
  // players, order 5 or 0 names no seat, which costs that one player his place and leaves the
  // others theirs.
  it.each([
    { case: 'one player', players: playersOf([USER]), seated: [] },
    { case: 'seven players', players: playersOf([1], [2], [3], [4], [5], [6], [USER]), seated: [] },
    { case: 'an order beyond the seats', players: four({ order: 5 }), seated: [USER, 9, 5] },
    { case: 'an order of 0', players: four({ order: 0 }), seated: [USER, 9, 5] },
    { case: 'no order', players: four({ order: undefined }), seated: [USER, 9, 5] },
    { case: 'no inRoom', players: four({ inRoom: undefined }), seated: [USER, 9, 5] },
    { case: 'no inGame', players: four({ inGame: undefined }), seated: [USER, 9, 5] },
    { case: 'a seat taken twice', players: four({ order: 2 }), seated: [USER, 9, 5] },
  ])(
    '$case: no seat for it, the rest applied, and the next document still applies',
    async ({ players, seated }) => {
      const table = await Table.open();
      await table.applied(players, 'preflop', tableOf({ bank: 300 }));
      expect(table.seatedIds()).toEqual(seated);
      expect(table.game.tableComponent.bankSum).toBe(300);
      expect(table.port.startButton).toBe(false);
      // Copies each entry with a new bet, flaw included, so the second document is just as hard to
      // show but must still reach the seats that exist.
      const next = new Map([...players].map(([key, entry]) => [key, { ...entry, currentBet: 40 }]));
      await table.applied(next, 'preflop', tableOf({ bank: 460 }));
      expect(table.seatedIds().map((id) => table.seat(id).currentBet)).toEqual(
        seated.map(() => 40),
      );
      expect(table.game.tableComponent.bankSum).toBe(460);
    },
  );

  it('seats everybody again when a player has no seat yet: a new game the table missed', async () => {
    const table = await Table.open();
    await table.applied(playersOf([USER], [9]), 'preflop');
    // The status stays preflop and there is no round result, so nothing but the unknown player
    // tells of a new game. Everybody has to be seated again, as the layout changes too: with three
    // players order 2 sits at the top right, with two it sat at the bottom right.
    await table.applied(
      playersOf([USER, { currentBet: 40 }], [9, { currentBet: 40 }], [11]),
      'preflop',
    );
    expect(table.seatedIds()).toEqual([USER, 9, 11]);
    expect([table.seat(USER).currentBet, table.seat(9).currentBet]).toEqual([40, 40]);
  });

  it('ends idle when applying a seat fails, so the next document applies', async () => {
    const table = await Table.open();
    // Fails a single time, inside the update of a seat; later calls reach the real method again.
    const setMove = vi.spyOn(PlayerComponent.prototype, 'setMove').mockImplementationOnce(() => {
      throw new Error('broken seat');
    });
    // The error comes out through the frame that takes the document, so `apply` rejects and its
    // second frame does not run.
    await expect(table.apply(playersOf([USER, { move: true }], [9]), 'preflop')).rejects.toThrow(
      'broken seat',
    );
    // Would run into its frame limit if the failed update left the game marked as busy.
    await table.untilIdle();
    await table.applied(playersOf([USER], [9, { move: true }]), 'preflop');
    expect(table.seat(9).isMove).toBe(true);
    // The spy sits on the prototype that all seats share, so it must come off before other tests
    // use it.
    setMove.mockRestore();
  });
});

describe('recorded stand-in games, replayed through the world', () => {
  // Keeps wins, payments, notices and the outcome cues. Shuffles, bets, turning cards, highlights
  // and idle notes are left out, so the expected lines stay short.
  const outcome = /seat |show |hide |cue (winner|lose|champion|comb_)/;

  // Times are scene seconds since the table was opened, as the clock is not restarted here. Gaps
  // follow the round-end steps: the split pot's second payment comes 3 s after the first, 141.80
  // to 144.80, and the last heads-up win at 171.25 is followed by the loser at 174.25 and the
  // champion at 177.25.
  it.each([
    {
      name: 'six_seats_split_pot',
      seats: 6,
      winner: undefined,
      lines: [
        '52.85 seat 3 win +600',
        // The next hand came while the losers were shown: they pass quickly, unheard.
        '54.05 show Bot Ada / LOST',
        '54.35 hide Bot Ada / LOST',
        '54.35 show Rec / LOST',
        '54.65 hide Rec / LOST',
        '81.50 seat 5 win +20',
        '109.95 seat 6 win +405',
        // The split pot: both marked, then paid one after the other.
        '141.80 seat 3 win +193',
        '141.80 seat 4 win',
        '144.80 seat 4 win +192',
      ],
    },
    {
      name: 'heads_up_champion',
      seats: 2,
      winner: 2,
      lines: [
        '29.10 cue winner',
        '29.10 seat 1 win +42',
        '55.90 seat 2 win',
        '56.90 cue comb_straight',
        '56.90 show STRAIGHT',
        // The user's move came: the round's end is done at once, the new hand shown.
        '56.95 hide STRAIGHT',
        '82.10 cue winner',
        '82.10 seat 1 win +46',
        '105.65 seat 2 win +40',
        '129.55 seat 2 win +40',
        '152.60 seat 2 win +40',
        '171.25 seat 2 win +254',
        '174.25 cue lose',
        '174.25 show Rec / LOST',
        '177.25 cue champion',
        '177.25 hide Rec / LOST',
      ],
    },
  ])('$name shows every outcome at its time', async ({ name, seats, winner, lines }) => {
    // Resolved from the test file itself, so the working directory does not matter.
    const url = new URL(`../dev/recordings/${name}.jsonl`, import.meta.url);
    const parsed = parseRecording(readFileSync(url, 'utf8'));
    if (!('recording' in parsed)) throw new Error(parsed.problem);
    const schedule = scheduleRecording(parsed.recording);
    // A refused document would shift or drop outcomes, so it is ruled out before any line is
    // compared.
    expect(schedule.refused).toEqual([]);
    // Opened as the recording's own user, since winner cues and the user's moves depend on who is
    // watching.
    const table = await Table.open(parsed.recording.userId);
    const player = new ReplayPlayer(schedule, (document) => table.port.feed(document));
    const last = () => table.port.latest()?.seq;
    let shown: number | undefined;
    // The end of the recording is not enough: its last document may still be playing. The loop
    // goes on until the newest document was seen as done and the game is idle.
    while (!player.isFinished || shown !== last() || !table.game.isUpdateDone) {
      // Noted before the next documents are fed, so it covers just those the table has had a frame
      // to take.
      if (table.game.isUpdateDone) shown = last();
      // The player counts milliseconds, the scene seconds.
      player.advance(frameSeconds * 1000);
      await table.frames(frameSeconds);
    }
    expect(table.timeline.filter((line) => outcome.test(line))).toEqual(lines);
    expect(table.game.playerComponents.size).toBe(seats);
    expect(table.port.winner).toBe(winner);
  });
});

describe('catching up with the game', () => {
  const board = [142, 122, 92, 131, 23];
  const flush = [142, 122, 92, 62, 32];
  const river = () =>
    playersOf(
      [USER, { name: 'Anna', cards: [141, 143], sum: 500 }],
      [9, { name: 'Boris', cards: [777, 777], sum: 500 }],
      [5, { name: 'Carl', cards: [777, 777], sum: 0 }],
    );
  const showdown = () =>
    playersOf(
      [USER, { name: 'Anna', cards: [141, 143], sum: 500, inGame: false }],
      [9, borisWithAFlush(flush)],
      [5, { name: 'Carl', cards: [102, 103], sum: 0, roundOrder: 2, ratingChange: -12 }],
    );
  const won = () => tableOf({ cards: board, bank: 1000, roundWinners: new Map([['9', 1000]]) });
  /** The next hand, Carl out: `move` says whether it is the user's move, else Boris's. */
  const nextHand = (move: boolean) =>
    playersOf(
      [USER, { name: 'Anna', cards: [133, 44], sum: 495, currentBet: 5, move }],
      [9, { name: 'Boris', cards: [777, 777], sum: 1490, currentBet: 10, move: !move }],
      [5, { name: 'Carl', cards: [], sum: 0, inGame: false }],
    );

  /** What the table shows: each seat's sum, win and cards, the bank and the board. */
  const shown = (table: Table) => ({
    seats: [...table.game.playerComponents].map(([key, seat]) => [
      key,
      seat.sum,
      seat.isWin,
      seat.winSum,
      seat.getCardComponents().map((card) => card.code),
    ]),
    bank: table.game.tableComponent.bankSum,
    board: table.game.tableComponent.boardCodes,
  });

  // Stops one frame into the round's end, using `apply` instead of `applied`, and restarts the
  // clock there. The steps are therefore 0.05 s ahead of the noted time.
  async function atShowdown(): Promise<Table> {
    const table = await Table.open();
    await table.applied(river(), 'card_river', tableOf({ cards: board, bank: 1000 }));
    await table.apply(showdown(), 'open_cards', won());
    table.restartClock();
    return table;
  }

  it('shows what is left of a round within a second of a newer document, unheard, ending as played out', async () => {
    // The yardstick: a table that played the whole round end before it took the next hand. Both
    // tables must end up alike.
    const played = await atShowdown();
    await played.untilIdle();
    await played.applied(nextHand(false), 'preflop', tableOf({ bank: 15 }));

    const table = await atShowdown();
    // The winner is marked by now, but the name, the payment and the loser are still to come. The
    // bank of 15 fed below matches the next hand's bets, 5 and 10.
    await table.frames(2.5);
    table.sounds.length = 0;
    table.feed(nextHand(false), 'preflop', tableOf({ bank: 15 }));
    let waited = 0;
    while (!table.root.world.isCurrent) {
      await table.frames(frameSeconds);
      waited += frameSeconds;
    }
    expect(waited).toBeLessThanOrEqual(1);
    // Add-card cues are let through, as cards go on turning; any winner, name, loser or shuffle
    // cue would fail.
    expect(table.sounds.filter((sound) => sound !== 'add-card')).toEqual([]);
    await table.frames(1);
    expect(shown(table)).toEqual(shown(played));
  });

  it("is done at once when the newer document is the user's move: his cards up, his buttons shown", async () => {
    const table = await atShowdown();
    await table.frames(2.5);
    table.feed(nextHand(true), 'preflop', tableOf({ bank: 15 }));
    // One frame of no time: the rest of the round and the new deal must both be done without
    // waiting.
    await table.frames(0, 0);
    expect(table.root.world.isCurrent).toBe(true);
    expect(table.port.startButton).toBe(false);
    expect(table.faceUp(USER)).toEqual([true, true]);
    expect(table.outcomeTexts()).toEqual([]);
  });

  it('runs its steps at the pace the table is set to', async () => {
    const table = await atShowdown();
    table.root.speed = 2;
    await table.untilIdle();
    // 0.05 s of the 11 s had passed at normal pace. At double speed each frame covers 0.1 s, so
    // the other 10.95 s take 110 frames, 5.50 s on this clock.
    expect(table.timeline.at(-1)).toBe('5.50 idle');
  });

  it('tells which document it shows once its steps are done', async () => {
    const table = await atShowdown();
    const river = table.port.shown;
    expect(river?.document.gameStatus).toBe('card_river');
    await table.frames(5);
    // The showdown has been under way for 5 s, yet the port still names the river document: the
    // new one counts as shown when its steps are finished, not when they begin.
    expect(table.port.shown).toBe(river);
    await table.untilIdle();
    expect(table.port.shown).toBe(table.port.latest());
  });

  it('plays nothing of a round it missed while the page was hidden', async () => {
    const table = await atShowdown();
    await table.frames(0.5);
    table.sounds.length = 0;
    // A single frame of a minute, as after a pause in which no frames ran. The result must be in
    // place afterwards, but no cue may sound and no notice may be left on the table.
    await table.frames(60, 60);
    expect(table.game.isUpdateDone).toBe(true);
    expect(table.sounds).toEqual([]);
    expect(table.seat(9)).toMatchObject({ isWin: true, winSum: 1000 });
    expect(table.outcomeTexts()).toEqual([]);
  });

  it('shows its first document as found: no cue, cards lying as dealt', async () => {
    const table = await Table.open();
    await table.apply(
      playersOf(
        [USER, { cards: [141, 131], currentBet: 40 }],
        [9, { inGame: false, inRoom: false, currentBet: 0 }],
        [5, { currentBet: 40 }],
      ),
      'card_flop',
      tableOf({ cards: [142, 122, 92, 777, 777], bank: 120 }),
    );
    // Longer than the second a card waits before turning, so cards that were still to turn would
    // be heard by now. The bets and the player who is gone must be silent too.
    await table.frames(2);
    expect(table.sounds).toEqual([]);
    expect(table.faceUp(USER)).toEqual([true, true]);
    // The last two board cards are 777 and have no face to show, so they are left out.
    expect(table.game.tableComponent.boardCards.slice(0, 3).map((card) => card.isFaceUp)).toEqual([
      true,
      true,
      true,
    ]);
  });

  it('deals the cards of a seat that folded in the hand before a hand it missed', async () => {
    const table = await Table.open();
    await table.applied(playersOf([USER], [9]), 'preflop');
    // Folding takes the cards off the seat. The next document has no round result and no new_game
    // before it, so it does not count as a new deal, and the seat itself has to notice that it
    // needs cards again.
    await table.applied(playersOf([USER], [9, { inGame: false }]), 'card_flop');
    expect(table.seat(9).getCardComponents()).toEqual([]);
    // Two hands on: no new deal was seen, the seat plays again with cards face down.
    await table.applied(playersOf([USER, { sum: 900 }], [9, { sum: 1100 }]), 'preflop');
    expect(
      table
        .seat(9)
        .getCardComponents()
        .map((card) => card.code),
    ).toEqual([777, 777]);
  });

  it('previews a chat message that comes while the table is at rest', async () => {
    const table = await Table.open();
    await table.applied(playersOf([USER], [9]), 'preflop');
    // Long enough for the scene to come to rest. No document follows, so the message alone has to
    // bring the preview up within the next frame.
    await table.frames(5);
    table.port.say({ userId: 9, author: 'Boris', text: 'gl', datetime: 0 });
    await table.frames(frameSeconds);
    expect([table.game.messagePreview.visible, table.game.messagePreview.text]).toEqual([
      true,
      'Boris: gl',
    ]);
  });

  it('checks once when four seats check in one document', async () => {
    const table = await Table.open();
    // Gives all four seats the same bet. Going from null to 0 is a check, and since the four come
    // in one document they must share one cue.
    const four = (currentBet: number | null) =>
      playersOf(
        [USER, { currentBet }],
        [9, { currentBet }],
        [5, { currentBet }],
        [3, { currentBet }],
      );
    await table.applied(four(null), 'card_flop');
    table.sounds.length = 0;
    await table.applied(four(0), 'card_flop', tableOf({ bbChecked: true }));
    expect(table.sounds).toEqual(['check']);
  });

  // The same player goes from 10 to 60, above the other's 20, or to exactly 20. Matching a bet
  // uses the same cue as a check.
  it.each([
    ['a raise', [20, 10], [20, 60], ['raise']],
    ['a call', [20, 10], [20, 20], ['check']],
  ])('tells %s by its cue', async (_, before, after, cues) => {
    const table = await Table.open();
    const bets = ([a, b]: number[]) => playersOf([USER, { currentBet: a }], [9, { currentBet: b }]);
    await table.applied(bets(before), 'preflop');
    table.sounds.length = 0;
    await table.applied(bets(after), 'preflop');
    expect(table.sounds).toEqual(cues);
  });
});
