/*
 * Feeds pairs of game documents, the one shown before and the one shown now, to announceShown and
 * compares its sentences with the exact ones expected. The helper hand fills in a common
 * three-player game around the members a case names, and heard runs the announcer as the user, at
 * a fixed time. The groups go from English wording to Russian and then to the filter by talk
 * level, which covers chat messages too. The fixtures are constants, so nothing carries over
 * between cases.
 */
import type { GameDocument, PlayerEntry, TableDocument } from '../../dto/game_document';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { gameDocument } from '../../../test_support/table_port';
import { playersOf } from '../../../test_support/table_game';
import { announceMessage, announceShown, type Announcement } from './table_announcer';
import type { TalkLevel } from './talk_level';

const me = 7;
const ann = 8;
const bob = 9;
const now = 1_800_000_010;

/**
 * Entries given here are spread after the defaults in hand and win over them, even when undefined:
 * a cards member of undefined takes the user's two cards away, which is how a case lets him sit
 * out.
 */
type Seats = Partial<Record<'me' | 'ann' | 'bob', Partial<PlayerEntry>>>;

/** Ann, Bob and the user in seats 1 to 3, in a hand at `status`, with the members a case names. */
function hand(
  status: string | null,
  seats: Seats = {},
  table: Partial<TableDocument> = {},
  overrides: Partial<GameDocument> = {},
): GameDocument {
  return gameDocument(
    playersOf(
      [ann, { name: 'Ann', ...seats.ann }],
      [bob, { name: 'Bob', ...seats.bob }],
      [me, { name: 'Solo', cards: [144, 133], ...seats.me }],
    ),
    status,
    { bank: 0, ...table },
    overrides,
  );
}

function heard(
  previous: GameDocument | undefined,
  next: GameDocument,
  level: TalkLevel = 'all',
  language = 'en',
): Announcement {
  return announceShown(previous, next, {
    userId: String(me),
    texts: lookupAppLocalizations(language),
    level,
    nowSeconds: now,
  });
}

/**
 * A card is its rank times ten plus its suit, as the expected sentences show: 102 is the ten of
 * diamonds, 21 the two of clubs and 144 the ace of spades.
 */
const board = [102, 113, 124, 21, 34];
/**
 * 777 fills the places not turned yet: boardAt(3) gives 102, 113, 124, 777, 777, which must count
 * as three cards, because that count decides whether flop, turn or river is told.
 */
const boardAt = (count: number) => [...board.slice(0, count), ...Array(5 - count).fill(777)];
/**
 * The price in the turn sentence comes from mandatoryBet and minBet, here 20 to call. Cases where
 * the user may check leave mandatoryBet out and expect nothing to call.
 */
const myMove: Partial<PlayerEntry> = {
  move: true,
  actions: ['fold', 'bet_raise'],
  minBet: 20,
  mandatoryBet: true,
};
/**
 * These bets equal the ones dealtHand rebuilds from a minimal bet of 20, half for SB and the whole
 * for BB, so a new deal with these seats tells no move for the blinds.
 */
const blinds: Seats = {
  ann: { blind: 'SB', currentBet: 10, dealer: true },
  bob: { blind: 'BB', currentBet: 20 },
};
/**
 * Ten of the thirty seconds are gone at now, so a turn sentence ends with 20 seconds left.
 */
const clock = { moveStartedAt: now - 10, moveLimit: 30 };
/**
 * The document shown before each showdown. All five board cards are out and Ann has folded
 * already, so the showdown brings neither a board sentence nor her fold again.
 */
const river = hand('card_river', { ann: { inGame: false } }, { cards: boardAt(5), bank: 300 });
/**
 * highCombination is read out in its stored order: the pair of aces first, then queen, jack and
 * ten from the board. levelCombination gives the name said before it, 2 for a pair.
 */
const bobsPair: Partial<PlayerEntry> = {
  cards: [142, 141],
  levelCombination: 2,
  highCombination: [142, 141, 124, 113, 102],
};

// Bets are judged against the highest so far, which moves on from player to player: with blinds of
// 10 and 20, Ann's 60 tops 20 and is a raise, then Bob's 60 only meets 60 and is a call. In the
// deal shown late the comparison starts from the rebuilt blinds, so Bob goes from a posted 10 to
// 20: a call.
describe('what the table says as it shows a document after another', () => {
  it.each<[string, GameDocument | undefined, GameDocument, string[], string[]]>([
    [
      'the first document of a visit: the user hears his cards and the board',
      undefined,
      hand('card_flop', { ann: { move: true } }, { cards: boardAt(3) }),
      [
        'Your cards: ace of spades and king of hearts',
        'Board: ten of diamonds, jack of hearts and queen of spades',
      ],
      [],
    ],
    [
      'a new deal after a round was won, the user first to move against the clock',
      hand('card_river', {}, { roundWinners: new Map([[String(ann), 30]]) }),
      hand('preflop', { ...blinds, me: myMove }, {}, { round: 2, ...clock }),
      ['New hand: you have ace of spades and king of hearts'],
      ['Your move: 20 to call, bank 0, 20 seconds left'],
    ],
    [
      'a new deal shown late, the others having moved meanwhile: their moves from the blinds on',
      hand('open_cards', {}, { roundWinners: new Map([[String(ann), 30]]) }),
      hand(
        'preflop',
        {
          ann: { inGame: false, dealer: true },
          bob: { blind: 'SB', currentBet: 20 },
          me: { blind: 'BB', currentBet: 20, move: true, actions: ['fold', 'check', 'bet_raise'] },
        },
        {},
        { round: 2 },
      ),
      ['New hand: you have ace of spades and king of hearts', 'Ann: fold', 'Bob: call 20'],
      ['Your move: nothing to call, bank 0'],
    ],
    [
      'a new deal the user sits out (no cards), after a new game was set up',
      hand('new_game', { me: { cards: undefined } }),
      hand('preflop', { ...blinds, me: { cards: undefined, inGame: false } }),
      ['New hand'],
      [],
    ],
    [
      'a raise and a call in the order the players acted, then the user to call without a clock',
      hand('preflop', { ...blinds, ann: { ...blinds.ann, move: true } }),
      hand('preflop', {
        ann: { ...blinds.ann, currentBet: 60 },
        bob: { ...blinds.bob, currentBet: 60 },
        me: { ...myMove, minBet: 60 },
      }),
      ['Ann: raise to 60', 'Bob: call 60'],
      ['Your move: 60 to call, bank 0'],
    ],
    [
      'a check, a bet and the user going all-in on the flop',
      hand('card_flop', { ann: { move: true } }, { cards: boardAt(3) }),
      hand(
        'card_flop',
        { ann: { currentBet: 0 }, bob: { currentBet: 40 }, me: { currentBet: 500, sum: 0 } },
        { cards: boardAt(3) },
      ),
      ['Ann: check', 'Bob: bet 40', 'You: all-in, 500'],
      [],
    ],
    [
      'a fold, which leaves a 0 on the bet plate, is no check',
      hand('card_flop', { ann: { move: true } }, { cards: boardAt(3) }),
      hand('card_flop', { ann: { inGame: false, currentBet: 0 } }, { cards: boardAt(3) }),
      ['Ann: fold'],
      [],
    ],
    [
      'the big blind checking keeps his bet: the table marks the check',
      hand('preflop', { ...blinds, ann: { ...blinds.ann, move: true } }),
      hand('preflop', { ...blinds, ann: { ...blinds.ann, currentBet: 20 } }, { bbChecked: true }),
      ['Ann: call 20', 'Bob: check'],
      [],
    ],
    [
      'the flop, with the fold that ended the betting round; the swept bets are not moves',
      hand('preflop', { ...blinds, ann: { ...blinds.ann, move: true } }),
      hand('card_flop', { ann: { inGame: false } }, { cards: boardAt(3), bank: 40 }),
      ['Ann: fold', 'Flop: ten of diamonds, jack of hearts and queen of spades'],
      [],
    ],
    [
      'the turn',
      hand('card_flop', {}, { cards: boardAt(3) }),
      hand('card_turn', {}, { cards: boardAt(4) }),
      ['Turn: two of clubs'],
      [],
    ],
    [
      'flop, turn and river at once when the table skipped documents',
      hand('preflop'),
      hand('card_river', {}, { cards: boardAt(5) }),
      [
        'Flop: ten of diamonds, jack of hearts and queen of spades',
        'Turn: two of clubs',
        'River: three of spades',
      ],
      [],
    ],
    [
      "the showdown: the others' hands, the winner and his combination",
      river,
      hand(
        'open_cards',
        { bob: bobsPair },
        { cards: boardAt(5), bank: 300, roundWinners: new Map([[String(bob), 300]]) },
      ),
      [
        'Bob shows ace of diamonds and ace of clubs',
        'Bob wins 300',
        'Pair: ace of diamonds, ace of clubs, queen of spades, jack of hearts and ten of diamonds',
      ],
      [],
    ],
    [
      'a straight flush led by an ace is a royal flush; the user wins a split with it',
      river,
      hand(
        'open_cards',
        {
          ann: { inGame: false },
          bob: { cards: [92, 82] },
          me: { levelCombination: 9, highCombination: [144, 134, 124, 114, 104] },
        },
        {
          cards: boardAt(5),
          roundWinners: new Map([
            [String(me), 150],
            [String(bob), 150],
          ]),
        },
      ),
      [
        'Bob shows nine of diamonds and eight of diamonds',
        'You win 150',
        'Royal flush: ace of spades, king of spades, queen of spades, jack of spades and ten of spades',
        'Bob wins 150',
      ],
      [],
    ],
    [
      'a round won by folds: the winner without a combination',
      hand('card_turn', { ann: { move: true } }, { cards: boardAt(4), bank: 80 }),
      hand(
        'card_turn',
        { ann: { inGame: false } },
        { cards: boardAt(4), bank: 80, roundWinners: new Map([[String(bob), 80]]) },
      ),
      ['Ann: fold', 'Bob wins 80'],
      [],
    ],
    [
      'a player leaving and a vote on another',
      hand('card_flop', {}, { cards: boardAt(3) }),
      hand(
        'card_flop',
        { ann: { inRoom: false, inGame: false } },
        { cards: boardAt(3) },
        {
          kickedUser: bob,
        },
      ),
      ['Ann left the room', 'Players are voting to remove Bob'],
      [],
    ],
    [
      'a vote on the user himself is left to his controls',
      hand('card_flop', { me: myMove }, { cards: boardAt(3) }),
      hand('card_flop', { me: myMove }, { cards: boardAt(3) }, { kickedUser: me }),
      [],
      [],
    ],
    [
      'the champion of the game',
      hand('card_river', { ann: { sum: 0 } }, { roundWinners: new Map([[String(bob), 500]]) }),
      hand(
        'card_river',
        { ann: { sum: 0 } },
        { roundWinners: new Map([[String(bob), 500]]), winner: bob },
      ),
      ['Bob wins the game'],
      [],
    ],
    [
      'the user still to move in a document that changed nothing else: nothing again',
      hand('card_flop', { me: myMove }, { cards: boardAt(3) }, clock),
      hand('card_flop', { me: myMove }, { cards: boardAt(3) }, clock),
      [],
      [],
    ],
    [
      'a check open to the user, the bank counted, the clock run out',
      hand('card_flop', { bob: { move: true } }, { cards: boardAt(3), bank: 325 }),
      hand(
        'card_flop',
        { bob: { currentBet: 0 }, me: { move: true, actions: ['fold', 'check', 'bet_raise'] } },
        { cards: boardAt(3), bank: 325 },
        { moveStartedAt: now - 40, moveLimit: 30 },
      ),
      ['Bob: check'],
      ['Your move: nothing to call, bank 325, 0 seconds left'],
    ],
  ])('%s', (_case, previous, next, polite, assertive) => {
    // Both lists are compared whole and in order, so a sentence too many fails a row as surely as
    // a missing one. In the all-in row the user's 500 also tops Bob's 40, but his sum of 0 is
    // looked at first. In the big blind row his bet stays at 20, and only bbChecked turning true
    // brings the check.
    expect(heard(previous, next)).toEqual({ polite, assertive });
  });
});

describe('in another language', () => {
  it('says the deal, the moves, the cards, the winner and the turn in Russian', () => {
    const newDeal = heard(
      hand('card_river', {}, { roundWinners: new Map([[String(ann), 30]]) }),
      hand('preflop', { ...blinds, me: myMove }, {}, { round: 2, ...clock }),
      'all',
      'ru',
    );
    expect(newDeal).toEqual({
      polite: ['Новая раздача: у вас туз пик и король червей'],
      assertive: ['Ваш ход: колл 20, банк 0, осталось 20 секунд'],
    });
    // A start nine seconds ago leaves 21 seconds, which takes another verb and noun form in
    // Russian than 20 does. The status changes from flop to turn as well, so bets are not compared
    // and Ann's fold is the one move told.
    const moves = heard(
      hand('card_flop', { ann: { move: true } }, { cards: boardAt(3) }),
      hand(
        'card_turn',
        { ann: { inGame: false, currentBet: 0 }, me: myMove },
        { cards: boardAt(4) },
        { moveStartedAt: now - 9, moveLimit: 30 },
      ),
      'all',
      'ru',
    );
    expect(moves).toEqual({
      polite: ['Ann: фолд', 'Тёрн: двойка треф'],
      assertive: ['Ваш ход: колл 20, банк 0, осталась 21 секунда'],
    });
    const showdown = heard(
      river,
      hand(
        'open_cards',
        { ann: { inGame: false }, bob: bobsPair },
        { cards: boardAt(5), roundWinners: new Map([[String(bob), 300]]) },
      ),
      'all',
      'ru',
    );
    expect(showdown.polite).toEqual([
      'Bob показывает: туз бубен и туз треф',
      'Bob выигрывает 300',
      'Пара: туз бубен, туз треф, дама пик, валет червей и десятка бубен',
    ]);
  });
});

describe('how much is said', () => {
  // A round decided while the next user's move began: an event, a result and a turn at once.
  const previous = hand('card_turn', { ann: { move: true } }, { cards: boardAt(4) });
  // The status stays card_turn and the result appears rather than clears, so this is still the
  // same deal. Ann's bet of 0 is no check, because her fold is decided first. The user had no move
  // in previous, which makes his turn new.
  const next = hand(
    'card_turn',
    { ann: { inGame: false, currentBet: 0 }, me: myMove },
    { cards: boardAt(4), roundWinners: new Map([[String(bob), 80]]) },
  );

  // The fold is an event, the win a result and the move a turn. turnAndResults drops only the
  // event, and off returns silence before the documents are compared at all.
  it.each<[TalkLevel, string[], string[]]>([
    ['all', ['Ann: fold', 'Bob wins 80'], ['Your move: 20 to call, bank 0']],
    ['turnAndResults', ['Bob wins 80'], ['Your move: 20 to call, bank 0']],
    ['off', [], []],
  ])('at level %s', (level, polite, assertive) => {
    expect(heard(previous, next, level)).toEqual({ polite, assertive });
  });

  it.each<[TalkLevel, string[]]>([
    ['all', ['Bob says: nice hand!']],
    ['turnAndResults', []],
    ['off', []],
  ])('a chat message at level %s', (level, polite) => {
    const message = { userId: bob, author: 'Bob', text: 'nice hand!', datetime: now };
    const context = {
      userId: String(me),
      texts: lookupAppLocalizations('en'),
      level,
      nowSeconds: now,
    };
    expect(announceMessage(message, context)).toEqual({ polite, assertive: [] });
    // The author alone chooses the wording; the missing userId plays no part. The row's polite
    // list tells whether the level lets chat through, so each row covers both wordings.
    expect(announceMessage({ ...message, userId: undefined, author: '' }, context).polite).toEqual(
      polite.length === 0 ? [] : ['Message: nice hand!'],
    );
  });
});
