/*
 * Checks rules of the table that can be called without building a scene. Each block runs one
 * function over rows of cases, and the row's values fill the test title, so a failing case can be
 * told from its name. The rows lean on the edges: player counts just outside the layouts, round
 * results that appear or vanish between two documents, combination levels at both ends of the
 * named range, and values that look alike but must not count as equal.
 */
import { namedLevel } from './combination_level';
import { deepEqual } from './deep_equal';
import { moveSecondsLeft } from './move_time';
import { beginsNewDeal } from '../../view_models/new_deal';
import { playerPositions, seatPosition } from './seat_layout';
import { markerList } from './seat_markers';

describe('seat layout', () => {
  const P1 = { x: 300, y: 20 };
  const P2 = { x: 740, y: 20 };
  const P3 = { x: 1010, y: 230 };
  const P4 = { x: 740, y: 470 };
  const P5 = { x: 300, y: 470 };
  const P6 = { x: 25, y: 230 };

  it.each([
    [2, [P1, P4]],
    [3, [P1, P2, P4]],
    [4, [P1, P2, P4, P5]],
    [5, [P1, P2, P4, P5, P6]],
    [6, [P1, P2, P3, P4, P5, P6]],
    [0, []],
    [1, []],
    [7, []],
  ])('%i players sit at %j', (count, positions) => {
    expect(playerPositions(count)).toEqual(positions);
  });

  // Orders count from 1, so order 3 of 4 reads index 2 of that layout. Orders 0, 5 and 1.5 name no
  // seat, and 7 players have no layout, so even order 1 gives undefined there.
  it.each([
    { count: 4, order: 3, seat: P4 },
    { count: 6, order: 6, seat: P6 },
    { count: 4, order: 0, seat: undefined },
    { count: 4, order: 5, seat: undefined },
    { count: 4, order: 1.5, seat: undefined },
    { count: 4, order: undefined, seat: undefined },
    { count: 7, order: 1, seat: undefined },
  ])('order $order of $count → $seat', ({ count, order, seat }) => {
    expect(seatPosition(count, order)).toEqual(seat);
  });
});

describe('beginsNewDeal', () => {
  const result = new Map([['7', 40]]);
  // A deal begins when a result that was there is gone, even an empty one, or when the status
  // leaves new_game, even for null. A result that stays or first appears begins nothing, and
  // neither does a first document, which has nothing before it to differ from.
  it.each([
    {
      case: 'first document',
      last: null,
      now: null,
      lastStatus: null,
      status: 'preflop',
      is: false,
    },
    {
      case: 'result cleared',
      last: result,
      now: null,
      lastStatus: 'open_cards',
      status: 'new_game',
      is: true,
    },
    {
      case: 'empty result cleared',
      last: new Map(),
      now: null,
      lastStatus: 'preflop',
      status: 'preflop',
      is: true,
    },
    {
      case: 'result kept',
      last: result,
      now: result,
      lastStatus: 'open_cards',
      status: 'open_cards',
      is: false,
    },
    {
      case: 'result appears',
      last: null,
      now: result,
      lastStatus: 'card_river',
      status: 'open_cards',
      is: false,
    },
    {
      case: 'set-up over',
      last: null,
      now: null,
      lastStatus: 'new_game',
      status: 'preflop',
      is: true,
    },
    {
      case: 'set-up over, no status',
      last: null,
      now: null,
      lastStatus: 'new_game',
      status: null,
      is: true,
    },
    {
      case: 'still set-up',
      last: null,
      now: null,
      lastStatus: 'new_game',
      status: 'new_game',
      is: false,
    },
    {
      case: 'deal goes on',
      last: null,
      now: null,
      lastStatus: 'preflop',
      status: 'card_flop',
      is: false,
    },
  ])('$case → $is', ({ last, now, lastStatus, status, is }) => {
    expect(
      beginsNewDeal({
        lastRoundWinners: last,
        roundWinners: now,
        lastGameStatus: lastStatus,
        gameStatus: status,
      }),
    ).toBe(is);
  });
});

describe('namedLevel', () => {
  // Levels 5 to 9 are named; 4 and 10 fall outside whatever the cards are. The leading card
  // matters at level 9 alone: 141 turns it into 10, while 131, an empty list or no list leaves it
  // at 9.
  it.each([
    { level: 4, best: [141, 131, 121, 111, 91], named: undefined },
    { level: 5, best: [141, 131, 121, 111, 102], named: 5 },
    { level: 6, best: [142, 122, 92, 62, 32], named: 6 },
    { level: 8, best: [91, 92, 93, 94, 141], named: 8 },
    { level: 9, best: [131, 121, 111, 101, 91], named: 9 },
    { level: 9, best: [141, 131, 121, 111, 101], named: 10 },
    { level: 9, best: [], named: 9 },
    { level: 9, best: undefined, named: 9 },
    { level: 10, best: [141, 131, 121, 111, 101], named: undefined },
    { level: undefined, best: [141], named: undefined },
  ])('level $level led by $best → $named', ({ level, best, named }) => {
    expect(namedLevel(level, best)).toBe(named);
  });
});

describe('markerList', () => {
  // An empty blind counts like null and adds no marker.
  it.each([
    { dealer: false, blind: null, markers: [] },
    { dealer: true, blind: null, markers: ['D'] },
    { dealer: false, blind: 'BB', markers: ['BB'] },
    { dealer: true, blind: 'SB', markers: ['D', 'SB'] },
    { dealer: false, blind: '', markers: [] },
  ])('dealer $dealer, blind $blind → $markers', ({ dealer, blind, markers }) => {
    expect(markerList({ dealer, blind })).toEqual(markers);
  });
});

describe('moveSecondsLeft', () => {
  // The third row's move ends at 1,700,000,000 + 600,000 = 1,700,600,000, which leaves 12 s at
  // 1,700,599,988. An unknown start gives the whole limit, and a limit long past gives 0 rather
  // than a negative number.
  it.each([
    { startedAt: null, now: 1_700_000_000, left: 600_000 },
    { startedAt: 1_700_000_000, now: 1_700_000_000, left: 600_000 },
    { startedAt: 1_700_000_000, now: 1_700_599_988, left: 12 },
    { startedAt: 1_700_000_000, now: 1_800_000_000, left: 0 },
  ])('started $startedAt, now $now → $left', ({ startedAt, now, left }) => {
    expect(moveSecondsLeft(startedAt, now)).toBe(left);
  });
});

describe('deepEqual', () => {
  // The maps keyed '7' and '8' have the same size, and looking up the absent key also gives
  // undefined, so equality has to ask whether the key exists. The same holds for a record member
  // set to undefined against a missing one.
  it.each([
    {
      a: new Map([['7', { cards: [141, 777] }]]),
      b: new Map([['7', { cards: [141, 777] }]]),
      equal: true,
    },
    {
      a: new Map([['7', { cards: [141, 777] }]]),
      b: new Map([['7', { cards: [141, 131] }]]),
      equal: false,
    },
    {
      a: new Map([
        ['7', 1],
        ['9', 2],
      ]),
      b: new Map([
        ['9', 2],
        ['7', 1],
      ]),
      equal: true,
    },
    {
      a: new Map([['7', 1]]),
      b: new Map([
        ['7', 1],
        ['9', 2],
      ]),
      equal: false,
    },
    { a: new Map([['7', undefined]]), b: new Map([['8', undefined]]), equal: false },
    { a: { bet: null }, b: { bet: 0 }, equal: false },
    { a: { bet: undefined }, b: {}, equal: false },
    { a: [1, 2], b: { 0: 1, 1: 2 }, equal: false },
    { a: new Map(), b: {}, equal: false },
    { a: null, b: null, equal: true },
  ])('$a vs $b → $equal', ({ a, b, equal }) => {
    expect(deepEqual(a, b)).toBe(equal);
  });
});
