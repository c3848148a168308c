/*
 * Feeds hand-built game documents to the hand recorder under a clock the tests set, and checks
 * where it cuts them into hands and how it times them. The summary and the move reader are then
 * checked without the recorder: recorded hands are put together directly from document lists, and
 * moves are read from pairs of neighbouring documents. Players, cards and chips are chosen so that
 * both stacks start at 500, which lets the expected results be worked out by hand.
 */
import { gameDocument } from '../../test_support/hands';
import type { GameDocument } from '../dto/game_document';
import { HandRecorder } from './hand_recorder';
import {
  summarizeHand,
  userMoveBetween,
  type HandSummary,
  type RecordedHand,
  type UserMove,
} from './hand_summary';

/**
 * A number here, while documents key their players by string, so the expected winners below carry
 * the id '7'.
 */
const me = 7;
const waiting = gameDocument(
  [{ id: me }, { id: 8 }],
  {},
  {
    room_status: 'confirmation',
    game_status: 'new_game',
  },
);
/**
 * Stacks are what is left once the blinds are posted: 490 + 10 and 480 + 20 both make 500, and the
 * bank of 30 is the two blinds together. Each call builds a new document, so comparisons with it
 * must be by value.
 */
const deal = (round: number, sum = 490) =>
  gameDocument(
    [
      { id: me, sum, currentBet: 10, cards: [142, 131], blind: 'SB' },
      { id: 8, sum: 480, currentBet: 20, blind: 'BB', move: true },
    ],
    { bank: 30 },
    { round },
  );
/**
 * Both bets are in the bank by now (2 × 20 = 40) and both stacks stand at 480. The two 777 cards
 * are board places still face down.
 */
const flop = gameDocument(
  [
    { id: me, sum: 480, cards: [142, 131] },
    { id: 8, sum: 480 },
  ],
  {
    bank: 40,
    cards: [52, 63, 74, 777, 777],
  },
  { game_status: 'card_flop' },
);
/**
 * The winner's stack already includes the bank: 480 + 40 = 520. Having round winners also means
 * this document can't open a hand in the middle of a deal.
 */
const result = gameDocument(
  [
    { id: me, sum: 520, cards: [142, 131], highCombination: [142, 143], levelCombination: 2 },
    { id: 8, sum: 480 },
  ],
  { bank: 40, cards: [52, 63, 74, 85, 143], roundWinners: { [me]: 40 } },
  { game_status: 'open_cards' },
);
/**
 * Carries both signs of a finished game, the room status and a winner; the recorder needs only one
 * of them to close the hand.
 */
const gameOver = gameDocument(
  [
    { id: me, sum: 1000 },
    { id: 8, sum: 0, inGame: false },
  ],
  {
    roundWinners: { [me]: 500 },
    winner: me,
  },
  { room_status: 'finished', game_status: 'open_cards', round: 2 },
);

/**
 * Makes a recorder with its own clock and its own list of kept hands, so that no state passes
 * between tests. An undefined user id plays the part of nobody being signed in.
 */
function recording(userId: number | undefined) {
  const hands: RecordedHand[] = [];
  let now = 0;
  const recorder = new HandRecorder(
    (hand) => hands.push(hand),
    () => userId,
    {
      // Both clocks follow the same `now`, so a hand begun at 1000 has a `startedAt` of
      // 1_700_000_001_000, while its entries are timed from 0.
      now: () => now,
      date: () => 1_700_000_000_000 + now,
    },
  );
  // The time has to be set before the call, because the recorder reads its clocks while it applies
  // the document.
  const apply = (document: GameDocument, atMs: number) => {
    now = atMs;
    recorder.applied(document, '42');
  };
  return { hands, recorder, apply };
}

const documentsOf = (hand: RecordedHand) => hand.entries.map((entry) => entry.document);

describe('the hand recorder', () => {
  it('cuts a hand at each new deal and at the end of the game, timing it from its deal', () => {
    const { hands, apply } = recording(me);
    apply(waiting, 0);
    apply(deal(1), 1000);
    apply(flop, 2500);
    apply(result, 4000);
    // The result alone doesn't close a hand: it stays open until the next deal, the end of the
    // game or the end of the session.
    expect(hands).toEqual([]);
    apply(deal(2), 9000);
    apply(gameOver, 9500);
    // The end of the game comes twice, but the first one already handed the hand over, so the
    // second finds none open and adds nothing.
    apply(gameOver, 9600);

    expect(hands.map(documentsOf)).toEqual([
      [deal(1), flop, result],
      [deal(2), gameOver],
    ]);
    // Times count from the deal at 1000: 2500 gives 1500 and 4000 gives 3000.
    expect(hands[0].entries.map((entry) => entry.at)).toEqual([0, 1500, 3000]);
    expect(hands.map((hand) => [hand.startedAt, hand.seenFromDeal, hand.endsGame])).toEqual([
      [1_700_000_001_000, true, false],
      [1_700_000_009_000, true, true],
    ]);
    expect(hands[0].roomId).toBe('42');
  });

  it('keeps the rest of a deal the session began in, and the open hand when the session ends', () => {
    const { hands, recorder, apply } = recording(me);
    // The flop is the first document of the session and has no result yet, so a hand opens from
    // it, marked as not seen from its deal.
    apply(flop, 0);
    apply(result, 100);
    apply(deal(2), 200);
    recorder.ended();
    expect(hands.map((hand) => [documentsOf(hand), hand.seenFromDeal])).toEqual([
      [[flop, result], false],
      [[deal(2)], true],
    ]);
  });

  it('waits for a deal after the end of a session or a game, and between hands', () => {
    const { hands, recorder, apply } = recording(me);
    apply(deal(1), 0);
    recorder.ended();
    // Ending the session forgot the last document, so this one is judged as a first document. It
    // already has its winners, so it opens no hand, and the game's end after it finds nothing to
    // close.
    apply(result, 100);
    apply(gameOver, 200);
    recorder.ended();
    expect(hands.map(documentsOf)).toEqual([[deal(1)]]);
  });

  it('keeps nothing for a user who is not at the table or not known', () => {
    // The two ways to have no hand: no user id at all, and an id that isn't among the players.
    // Either way no hand is opened, so ending the session keeps nothing.
    for (const userId of [undefined, 99]) {
      const { hands, recorder, apply } = recording(userId);
      apply(waiting, 0);
      apply(deal(1), 10);
      recorder.ended();
      expect(hands).toEqual([]);
    }
  });
});

/**
 * Spaces the documents one second apart and fixes the remaining fields, so that a case states only
 * its documents and whether the deal was seen.
 */
function hand(documents: GameDocument[], seenFromDeal = true): RecordedHand {
  return {
    userId: me,
    roomId: '42',
    startedAt: 5,
    seenFromDeal,
    endsGame: false,
    entries: documents.map((document, index) => ({ at: index * 1000, document })),
  };
}

/**
 * The given fields are spread after the defaults, so a case can replace even the user's cards.
 */
const headsUp = (mine: Record<string, unknown>, theirs: Record<string, unknown>, table = {}) =>
  gameDocument(
    [
      { id: me, cards: [142, 131], ...mine },
      { id: 8, ...theirs },
    ],
    table,
  );

describe('a hand summary', () => {
  type Expected = Pick<HandSummary, 'result' | 'folded' | 'bank' | 'winners' | 'board'>;
  // Each case holds its title, the documents, whether the deal was seen, and the expected fields.
  // The result is the last stack less the first stack plus its bet: the fold gives 490 - (490 +
  // 10) = -10, the all-in 1000 - 500 = 500. Leaving mid-hand has no result document, so its bank
  // is the highest one seen, 50.
  const cases: [string, GameDocument[], boolean, Expected][] = [
    [
      'a split pot at the showdown',
      [
        headsUp({ sum: 490, currentBet: 10 }, { sum: 480, currentBet: 20 }),
        headsUp(
          { sum: 500, highCombination: [52, 63, 74, 82, 92], levelCombination: 5 },
          { sum: 500, highCombination: [52, 63, 74, 82, 92], levelCombination: 5 },
          { bank: 40, cards: [52, 63, 74, 82, 92], roundWinners: { [me]: 20, 8: 20 } },
        ),
      ],
      true,
      {
        result: 0,
        folded: false,
        bank: 40,
        board: [52, 63, 74, 82, 92],
        winners: [
          { id: '7', name: 'P7', amount: 20, combination: [52, 63, 74, 82, 92], level: 5 },
          { id: '8', name: 'P8', amount: 20, combination: [52, 63, 74, 82, 92], level: 5 },
        ],
      },
    ],
    [
      'a fold, losing the blind, told with the result as heads-up',
      [
        headsUp({ sum: 490, currentBet: 10, move: true }, { sum: 480, currentBet: 20 }),
        headsUp({ sum: 490, inGame: false }, { sum: 510 }, { bank: 30, roundWinners: { 8: 30 } }),
      ],
      true,
      {
        result: -10,
        folded: true,
        bank: 30,
        board: [],
        winners: [{ id: '8', name: 'P8', amount: 30, combination: [], level: undefined }],
      },
    ],
    [
      'an all-in won',
      [
        headsUp({ sum: 490, currentBet: 10, move: true }, { sum: 480, currentBet: 20 }),
        headsUp({ sum: 0, currentBet: 500 }, { sum: 480, currentBet: 20, move: true }),
        headsUp({ sum: 0, currentBet: 500 }, { sum: 0, currentBet: 500 }, { bank: 1000 }),
        headsUp(
          { sum: 1000, highCombination: [142, 143], levelCombination: 2 },
          { sum: 0 },
          { bank: 1000, cards: [143, 22, 33, 44, 64], roundWinners: { [me]: 1000 } },
        ),
      ],
      true,
      {
        result: 500,
        folded: false,
        bank: 1000,
        board: [143, 22, 33, 44, 64],
        winners: [{ id: '7', name: 'P7', amount: 1000, combination: [142, 143], level: 2 }],
      },
    ],
    [
      'the user leaving mid-hand, his bet lost',
      [
        headsUp({ sum: 490, currentBet: 10 }, { sum: 480, currentBet: 20 }),
        headsUp({ sum: 470, currentBet: 30 }, { sum: 480, currentBet: 20 }, { bank: 50 }),
      ],
      true,
      { result: -30, folded: false, bank: 50, board: [], winners: [] },
    ],
    [
      'no fold for the user knocked out at the showdown',
      [
        headsUp({ sum: 0, currentBet: 500 }, { sum: 0, currentBet: 500 }, { bank: 1000 }),
        headsUp(
          { sum: 0, inGame: false },
          { sum: 1000 },
          { bank: 1000, cards: [143, 22, 33, 44, 64], roundWinners: { 8: 1000 } },
        ),
      ],
      true,
      {
        result: -500,
        folded: false,
        bank: 1000,
        board: [143, 22, 33, 44, 64],
        winners: [{ id: '8', name: 'P8', amount: 1000, combination: [], level: undefined }],
      },
    ],
    [
      'a hand not seen from its deal',
      [headsUp({ sum: 470 }, { sum: 480 }, { bank: 50, cards: [52, 63, 74, 777, 777] })],
      false,
      { result: undefined, folded: false, bank: 50, board: [52, 63, 74], winners: [] },
    ],
  ];

  it.each(cases)('%s', (_, documents, seenFromDeal, expected) => {
    const summary = summarizeHand(hand(documents, seenFromDeal), 'Friday table');
    expect(summary).toMatchObject({
      ...expected,
      userId: me,
      roomId: '42',
      roomName: 'Friday table',
      startedAt: 5,
      seat: 1,
      cards: [142, 131],
    });
  });

  it('shows no cards of the user that were never turned to him', () => {
    // The user's cards count only when both are face up in the same document; here neither is, so
    // the list is empty rather than holding face-down codes.
    const summary = summarizeHand(hand([headsUp({ cards: [777, 777] }, {})]), undefined);
    expect([summary.cards, summary.roomName]).toEqual([[], undefined]);
  });
});

describe('the user move a document shows', () => {
  // The user has 20 in and 480 behind, facing a bet of 60, so a call costs 60 - 20 = 40.
  const before = headsUp({ sum: 480, currentBet: 20, move: true }, { sum: 440, currentBet: 60 });
  // Each case gives the document before, the one after and the move expected. Amounts are the
  // chips added, not the new bet: raising to 120 from 20 is 100. An empty stack is tested before
  // the bets are compared, so 500 against 60 is an all-in and not a raise. A null bet counts as 0,
  // which makes 80 over it a bet.
  const cases: [string, GameDocument, GameDocument, UserMove | undefined][] = [
    ['a fold', before, headsUp({ sum: 480, currentBet: 20, inGame: false }, {}), { kind: 'fold' }],
    [
      'a call',
      before,
      headsUp({ sum: 440, currentBet: 60 }, { currentBet: 60 }),
      { kind: 'call', amount: 40 },
    ],
    [
      'a raise',
      before,
      headsUp({ sum: 380, currentBet: 120 }, { currentBet: 60 }),
      { kind: 'raise', amount: 100 },
    ],
    [
      'an all-in',
      before,
      headsUp({ sum: 0, currentBet: 500 }, { currentBet: 60 }),
      { kind: 'allIn', amount: 480 },
    ],
    [
      'a check',
      headsUp({ currentBet: 0, move: true }, { currentBet: 0 }),
      headsUp({ currentBet: 0 }, { currentBet: 0, move: true }),
      { kind: 'check' },
    ],
    [
      'a bet',
      headsUp({ currentBet: null, move: true }, { currentBet: null }),
      headsUp({ currentBet: 80, sum: 420 }, { currentBet: null, move: true }),
      { kind: 'bet', amount: 80 },
    ],
    ['no move: his turn goes on', before, before, undefined],
    ['no move: not his turn', headsUp({}, { move: true }), headsUp({}, {}), undefined],
    [
      'no move: the street changed with it',
      before,
      gameDocument([{ id: me, sum: 440 }, { id: 8 }], {}, { game_status: 'card_flop' }),
      undefined,
    ],
  ];

  it.each(cases)('%s', (_, from, to, move) => {
    expect(userMoveBetween(from, to, me)).toEqual(move);
  });
});
