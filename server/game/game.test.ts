/*
 * Drives whole poker games through the public methods of Game and checks the replies, the
 * documents sent to viewers and the clock. Time is passed in as milliseconds, so a test moves it
 * by hand: an action leaves a deadline, and tick at or after that deadline makes the next change.
 * Seats hold users 101, 102 and so on, and in the first round of a game the dealer is 101. The sum
 * given with bet_raise is the number of chips added now, not the total bet, so a blind already
 * posted counts towards a call. Hands whose cards matter are dealt by a rigged random source.
 */
import { Game } from './game';
import { cards, chipsInPlay, play, riggedRandom, seatsFor, startedGame } from './testing';

/**
 * With no viewer given, the player looks at his own entry and so sees his own cards. The document
 * is built again on each call, so an entry must be fetched anew after a move.
 */
const entry = (game: Game, userId: number, viewer: number | null = userId) =>
  game.document(viewer).players[String(userId)];

/** Ticks through pauses until the round is decided, answering the delays seen. */
function runOut(game: Game, from: number): string[] {
  // Records only the ticks that changed something, each as the game status after the tick and the
  // delay it asked for, such as "card_flop:step".
  const delays: string[] = [];
  let now = from;
  while (!game.awaitsNewRound && game.status === 'started') {
    // Jumps straight to the next deadline; without one it moves on by a second, so the clock
    // cannot stand still.
    now = game.nextDeadline ?? now + 1000;
    const change = game.tick(now);
    if (change) delays.push(`${game.gameStatus}:${change.delay}`);
  }
  return delays;
}

describe('confirmation', () => {
  // Created at 5 000 ms, which the document shows as second 5, and which puts the end of the 120 s
  // confirmation at 125 000 ms.
  const created = () =>
    Game.create({ seats: seatsFor(3), startingSum: 400, period: 10, rated: false, now: 5_000 });

  it('starts the game when everyone in the room has confirmed', () => {
    const game = created();
    expect(game.confirm(101, 6_000).ok).toBe(true);
    expect(game.confirm(102, 6_000).ok).toBe(true);
    // Two of three have confirmed, which is not enough while the third is still in the room.
    expect(game.status).toBe('confirmation');
    const document = game.document(101);
    expect(document.confirmation_started_at).toBe(5);
    expect(Object.values(document.players).map((p) => p.confirmed)).toEqual([true, true, false]);
    game.confirm(103, 7_000);
    expect(game.status).toBe('started');
    expect(game.gameStatus).toBe('new_game');
    // Starting the game deals nothing: it waits in new_game until newRound is called.
    expect(game.awaitsNewRound).toBe(true);
  });

  it('ends unconfirmed when the 120 s run out', () => {
    const game = created();
    expect(game.confirmationExpired(124_999)).toEqual({
      ok: false,
      problem: 'The confirmation time is not over yet',
    });
    expect(game.nextDeadline).toBe(125_000);
    // The deadline itself counts as expired: one millisecond before it tick returns null, and
    // exactly on it the game ends.
    expect(game.tick(124_999)).toBeNull();
    expect(game.tick(125_000)).not.toBeNull();
    expect(game.status).toBe('unconfirmed');
    expect(game.confirm(101, 125_001).ok).toBe(false);
    // Reporting the expiry after a tick has already ended the game still succeeds, while a late
    // confirmation is refused.
    expect(game.confirmationExpired(125_001).ok).toBe(true);
  });

  it.each([
    ['everyone left has confirmed', [101, 102], 'started'],
    ['only one player is left', [], 'unconfirmed'],
  ])('a player leaving decides it when %s', (_, confirmed, status) => {
    const game = Game.create({
      seats: seatsFor(3),
      startingSum: 400,
      period: 10,
      rated: false,
      now: 0,
    });
    // In the first case 103 leaves without confirming, and the two who stay have both confirmed,
    // so his exit starts the game. In the second nobody has confirmed, and two exits leave 101
    // alone.
    for (const userId of confirmed) game.confirm(userId, 0);
    game.leave(103, 0);
    if (confirmed.length === 0) game.leave(102, 0);
    expect(game.status).toBe(status);
  });
});

describe('blinds and button', () => {
  it.each([
    [1, 20],
    [2, 20],
    [3, 40],
    [4, 40],
    [5, 80],
  ])('round %i of a 400-chip game with period 2 has the big blind %i', (round, bigBlind) => {
    // The big blind starts at 20 and doubles after every two rounds: 20, 20, 40, 40, 80. Stacks of
    // 4000 outlast the blinds of five rounds and show that the big blind does not follow the
    // stacks.
    const game = startedGame({ count: 3, period: 2, stacks: [4000, 4000, 4000] });
    for (let r = 1; r <= round; r++) {
      game.newRound(101, r * 1000);
      // Earlier rounds are folded through to reach the next one; the last is left untouched so
      // that its blinds still stand as current bets.
      if (r < round) {
        while (!game.awaitsNewRound) game.act(game.moverId!, 'fold', undefined, r * 1000);
      }
    }
    const document = game.document(101);
    expect(document.round).toBe(round);
    expect(document.min_bet).toBe(bigBlind);
    const bb = Object.values(document.players).find((p) => p.blind === 'BB')!;
    const sb = Object.values(document.players).find((p) => p.blind === 'SB')!;
    expect([bb.currentBet, sb.currentBet]).toEqual([bigBlind, bigBlind / 2]);
  });

  it('moves the button one seat per round; the player after the big blind acts first', () => {
    // With three seats the player after the big blind is the dealer himself, so 101 is both dealer
    // and first to act.
    const game = startedGame({ count: 3 });
    const seats = () => {
      const players = Object.values(game.document(null).players);
      return {
        dealer: players.find((p) => p.dealer)?.id,
        sb: players.find((p) => p.blind === 'SB')?.id,
        bb: players.find((p) => p.blind === 'BB')?.id,
        mover: game.moverId,
      };
    };
    game.newRound(101, 0);
    expect(seats()).toEqual({ dealer: 101, sb: 102, bb: 103, mover: 101 });
    // Both folds leave 103 as the last player with cards, which ends the round and lets the next
    // one begin.
    play(game, 0, [
      [101, 'fold'],
      [102, 'fold'],
    ]);
    game.newRound(103, 0);
    expect(seats()).toEqual({ dealer: 102, sb: 103, bb: 101, mover: 102 });
  });

  it('heads-up, the dealer posts the small blind, acts first before the flop and last after', () => {
    const game = startedGame({ count: 2 });
    game.newRound(101, 0);
    expect(entry(game, 101)).toMatchObject({ dealer: true, blind: 'SB', move: true });
    // The small blind has 10 in and the big blind is 20, so he owes 10 and cannot check.
    expect(entry(game, 101)).toMatchObject({ minBet: 10, mandatoryBet: true });
    play(game, 0, [
      [101, 'bet_raise', 10],
      [102, 'check'],
    ]);
    // The closed betting round is followed by a pause; the flop appears only when tick reaches its
    // deadline.
    game.tick(game.nextDeadline!);
    expect(game.gameStatus).toBe('card_flop');
    expect(game.moverId).toBe(102);
  });
});

describe('betting', () => {
  it('offers the big blind his option, then deals the flop after a pause', () => {
    const game = startedGame({ count: 3 });
    game.newRound(101, 0);
    play(game, 0, [
      [101, 'bet_raise', 20],
      [102, 'bet_raise', 10],
    ]);
    // His blind already matches the bet of 20, so nothing is owed and he may check; 20 is the
    // least he can raise by.
    expect(entry(game, 103)).toMatchObject({
      actions: ['fold', 'check', 'bet_raise'],
      minBet: 20,
      mandatoryBet: false,
    });
    play(game, 500, [[103, 'check']]);
    const closed = game.document(103);
    expect(closed.table.bbChecked).toBe(true);
    expect(closed.move_started_at).toBeNull();
    // The pause runs from the last move: the check at 500 plus 1000 ms.
    expect(game.nextDeadline).toBe(1500);
    expect(game.tick(1499)).toBeNull();

    expect(game.tick(1500)?.delay).toBe('step');
    const flop = game.document(103);
    expect(flop.game_status).toBe('card_flop');
    // The three bets of 20 move into the bank as the flop is dealt. The bets of the street become
    // null rather than 0, and bbChecked is cleared.
    expect(flop.table).toMatchObject({ bank: 60, bbChecked: false });
    expect(Object.values(flop.players).map((p) => p.currentBet)).toEqual([null, null, null]);
    // After the flop the turn starts left of the dealer, so 102 acts before 103 and 101.
    expect(game.moverId).toBe(102);
    expect(entry(game, 102)).toMatchObject({ minBet: 20, mandatoryBet: false });
  });

  it.each([
    ['a check facing a bet', 101, 'check', undefined, 'There is a bet of 20 to call'],
    ['less than the call', 101, 'bet_raise', 10, 'The call is 20'],
    ['more than the stack', 101, 'bet_raise', 401, 'You have only 400'],
    [
      'a sum that is not a whole number',
      101,
      'bet_raise',
      25.5,
      'The sum must be a positive whole number',
    ],
    ['a move out of turn', 102, 'fold', undefined, 'It is not your move'],
  ] as const)('refuses %s', (_, userId, action, sum, problem) => {
    const game = startedGame({ count: 3 });
    // After the blinds 101 is to act, owes 20 and has his full 400. The tries by 101 each break
    // one rule of the sum or action; the one by 102 comes out of turn.
    game.newRound(101, 0);
    expect(game.act(userId, action, sum, 0)).toEqual({ ok: false, problem });
    // A refused move leaves the turn where it was.
    expect(game.moverId).toBe(101);
  });

  it('takes every amount from the minBet to the stack; a short raise reopens nothing', () => {
    const game = startedGame({ count: 3 });
    game.newRound(101, 0);
    play(game, 0, [[101, 'bet_raise', 20]]);
    expect(entry(game, 102)).toMatchObject({ minBet: 10, mandatoryBet: true });
    // the small blind's "x2": twice the call, a raise of 10 where a full one is 20
    play(game, 0, [[102, 'bet_raise', 20]]);
    // The small blind's 20 brought him from 10 to 30, so the big blind owes 10; his 11 chips raise
    // by 1.
    expect(game.act(103, 'bet_raise', 11, 0).ok).toBe(true); // to 31: he had not acted yet
    // 101 acted at 20 and now faces 31. The raises since then, 10 and 1, add up to 11, short of
    // the full 20, so he may call but not raise.
    expect(game.act(101, 'bet_raise', 50, 0)).toEqual({
      ok: false,
      problem: 'You may only call 11 or fold',
    });
    play(game, 0, [[101, 'bet_raise', 11]]);
  });

  it('refuses a first bet below the big blind', () => {
    const game = startedGame({ count: 3 });
    game.newRound(101, 0);
    play(game, 0, [
      [101, 'bet_raise', 20],
      [102, 'bet_raise', 10],
      [103, 'check'],
    ]);
    game.tick(game.nextDeadline!);
    // After the flop nothing has been bet, so the big blind of 20 is the floor for a first bet: 19
    // fails and 20 passes.
    expect(game.act(102, 'bet_raise', 19, 0)).toEqual({
      ok: false,
      problem: 'The smallest bet is 20',
    });
    expect(game.act(102, 'bet_raise', 20, 0).ok).toBe(true);
  });

  it.each([
    ['add up to a full raise', 180, true],
    ['fall short of one', 170, false],
  ])('two short all-ins that %s reopen the betting accordingly', (_, bigBlindStack, reopened) => {
    // Stacks follow seat order, so 102 holds 140 and 103 holds 180 or 170. With 101 as dealer, 104
    // opens the betting.
    const game = startedGame({ count: 4, stacks: [1000, 140, bigBlindStack, 1000] });
    game.newRound(101, 0);
    play(game, 0, [
      [104, 'bet_raise', 100], // a full raise of 80 to 100
      [101, 'bet_raise', 100], // calls: he has acted
      [102, 'bet_raise', 130], // all-in to 140, 40 more
      [103, 'bet_raise', bigBlindStack - 20], // all-in, another 40 (or 30)
    ]);
    // 104 has 100 in, and the bet now stands at the whole stack of 103, so he owes 80 or 70.
    const toCall = bigBlindStack - 100;
    expect(entry(game, 104)).toMatchObject({ minBet: toCall, mandatoryBet: true });
    // The last full raise was 80. Since 104 acted the bet has grown by 40 + 40 = 80, which lets
    // him raise again, or by 40 + 30 = 70, which does not.
    const reRaise = game.act(104, 'bet_raise', toCall + 200, 0);
    expect(reRaise).toEqual(
      reopened
        ? expect.objectContaining({ ok: true })
        : {
            ok: false,
            problem: `You may only call ${toCall} or fold`,
          },
    );
  });

  it('lets an all-in short of a full raise reopen the betting only for players yet to act', () => {
    const game = startedGame({ count: 3, stacks: [1000, 150, 1000] });
    game.newRound(101, 0);
    play(game, 0, [
      [101, 'bet_raise', 100], // raise of 80
      [102, 'bet_raise', 140], // all-in to 150: 50 more, short of a full raise
    ]);
    // 103 has 20 in and owes 130; his 210 raise the bet from 150 to 230, a full raise of 80.
    expect(game.act(103, 'bet_raise', 210, 0).ok).toBe(true); // to 230: he had not acted yet
    // 101 has 100 in against a bet of 230, hence 130.
    expect(entry(game, 101)).toMatchObject({ minBet: 130, mandatoryBet: true });
    play(game, 0, [[101, 'bet_raise', 130]]); // a full re-raise reopens for 101 again
  });

  it('does not let a player who already acted re-raise a short all-in', () => {
    const game = startedGame({ count: 3, stacks: [1000, 150, 1000] });
    game.newRound(101, 0);
    play(game, 0, [
      [101, 'bet_raise', 100],
      [102, 'bet_raise', 140],
      [103, 'bet_raise', 130], // calls 150
    ]);
    // The bet has grown by only 50 since 101 raised by 80, and the call by 103 adds nothing to
    // that, so a sum above the call of 50 is refused.
    expect(game.act(101, 'bet_raise', 300, 0)).toEqual({
      ok: false,
      problem: 'You may only call 50 or fold',
    });
    play(game, 0, [[101, 'bet_raise', 50]]);
    // The call matches the highest bet, so the street is closed and nobody is on move.
    expect(game.moverId).toBeNull();
  });

  it('returns the part of a bet nobody could match', () => {
    const game = startedGame({ count: 3, stacks: [1000, 100, 100] });
    game.newRound(101, 0);
    play(game, 0, [
      [101, 'bet_raise', 500],
      [102, 'bet_raise', 90],
      [103, 'bet_raise', 80],
    ]);
    game.tick(game.nextDeadline!);
    const document = game.document(null);
    // The others are all-in for 100 each, so 400 of the 500 come back: 1000 - 100 = 900. The bank
    // holds three times 100.
    expect(document.players['101'].sum).toBe(900);
    expect(document.table.bank).toBe(300);
  });
});

describe('deciding a round', () => {
  it('gives the pot to the last player holding cards', () => {
    const game = startedGame({ count: 3 });
    game.newRound(101, 0);
    game.act(101, 'fold', undefined, 0);
    const outcome = game.act(102, 'fold', undefined, 0);
    expect(outcome).toMatchObject({ ok: true, delay: 'round' });
    const document = game.document(101);
    // The pot is the two blinds, 10 + 20. The bank goes on showing 30 after the winner has been
    // paid: 400 - 20 + 30 = 410.
    expect(document.table).toMatchObject({ roundWinners: { '103': 30 }, bank: 30 });
    // A round won by folds has no showdown: the winner's cards stay hidden from the others and no
    // combination is reported.
    expect(document.players['103']).toMatchObject({
      sum: 410,
      roundOrder: 1,
      cards: [777, 777],
      highCombination: [],
    });
    expect(document.players['102']).toMatchObject({ inGame: false, currentBet: null, sum: 390 });
    expect(game.awaitsNewRound).toBe(true);
  });

  it('splits side pots among three all-ins of different sizes', () => {
    const random = riggedRandom([
      {
        dealer: 0,
        holes: [cards('7c 2d'), cards('As Ah'), cards('Ks Kh'), cards('Qs Qh')],
        board: cards('3c 8d 9h Js 4c'),
      },
    ]);
    // Everyone is all-in except 101, who calls 300 of his 500. The pots are 4 x 100 for the aces,
    // 3 x 100 for the kings and 2 x 100 for the queens.
    const game = startedGame({ count: 4, stacks: [500, 100, 200, 300], random });
    game.newRound(101, 0);
    play(game, 0, [
      [104, 'bet_raise', 300],
      [101, 'bet_raise', 300],
      [102, 'bet_raise', 90],
      [103, 'bet_raise', 180],
    ]);
    // Only 101 still has chips, so there is nobody to bet against and the remaining streets are
    // dealt by ticks alone.
    expect(game.moverId).toBeNull();
    expect(runOut(game, 0)).toEqual([
      'card_flop:step',
      'card_turn:step',
      'card_river:step',
      'open_cards:round',
    ]);
    const document = game.document(101);
    expect(document.table.roundWinners).toEqual({ '102': 400, '103': 300, '104': 200 });
    expect(document.table.bank).toBe(900);
    const players = document.players;
    // 101 loses his 300 and keeps 200; the others hold exactly the pot each of them won.
    expect([101, 102, 103, 104].map((id) => players[id].sum)).toEqual([200, 400, 300, 200]);
    expect([101, 102, 103, 104].map((id) => players[id].roundOrder)).toEqual([4, 1, 2, 3]);
    // Level 2 is a pair: the two aces come first, then the kickers from the board in falling
    // order.
    expect(players['102']).toMatchObject({
      cards: cards('As Ah'),
      levelCombination: 2,
      highCombination: cards('As Ah Js 9h 8d'),
    });
  });

  it('gives the odd chip of a split pot to the first winner left of the dealer', () => {
    const random = riggedRandom([
      {
        dealer: 0,
        holes: [cards('2c 3d'), cards('4h 5h'), cards('6c 7d')],
        board: cards('As Ks Qs Js Ts'),
      },
    ]);
    // The board is itself the best hand, so 101 and 103 tie. The pot is 15 + 15 + 7 = 37: 18 each,
    // and the odd chip goes to 103, as 102, nearer to the dealer's left, has folded.
    const game = startedGame({ count: 3, startingSum: 300, random }); // blinds 7 and 15
    game.newRound(101, 0);
    play(game, 0, [
      [101, 'bet_raise', 15],
      [102, 'fold'],
      [103, 'check'],
    ]);
    let now = 0;
    while (!game.awaitsNewRound) {
      now += 1000;
      game.tick(now);
      if (game.moverId !== null) play(game, now, [[game.moverId, 'check']]);
    }
    const document = game.document(null);
    expect(document.table.roundWinners).toEqual({ '101': 18, '103': 19 });
    expect(document.players['103']).toMatchObject({ levelCombination: 9, roundOrder: 1 });
    // A card code is rank times ten plus suit, so dividing by ten gives 14, the ace.
    expect(Math.floor(document.players['103'].highCombination[0] / 10)).toBe(14);
  });
});

describe('kick vote', () => {
  it('puts a mover idle for 30 s to the vote; a majority of the others removes him', () => {
    const game = startedGame({ count: 3 });
    game.newRound(101, 10_000);
    // The idle limit counts from the start of the move: 10 000 + 30 000.
    expect(game.nextDeadline).toBe(40_000);
    expect(game.tick(39_999)).toBeNull();
    game.tick(40_000);
    const document = game.document(102);
    expect(document.kicked_user).toBe(101);
    // The player under vote has null, since he has no vote; false means a voter who has not yet
    // voted to remove him.
    expect(Object.values(document.players).map((p) => p.kickedUserVote)).toEqual([
      null,
      false,
      false,
    ]);
    expect(game.vote(101, 40_000).ok).toBe(false);

    // One vote of two is no majority, so it is accepted but removes nobody; a second vote by the
    // same player is refused.
    expect(game.vote(102, 41_000)).toMatchObject({ ok: true, removed: [] });
    expect(game.vote(102, 41_000).ok).toBe(false);
    expect(game.vote(103, 42_000)).toMatchObject({ ok: true, removed: [101] });
    // Removal works like leaving: the hand is folded, the stack goes to 0, the bet is no longer
    // shown on his entry, and the turn passes on.
    expect(entry(game, 101, 102)).toMatchObject({
      inRoom: false,
      inGame: false,
      sum: 0,
      currentBet: null,
    });
    expect(game.kickedUserId).toBeNull();
    expect(game.moverId).toBe(102);
  });

  it('ends the vote when the idle player moves', () => {
    const game = startedGame({ count: 3 });
    game.newRound(101, 0);
    game.tick(30_000);
    game.vote(102, 30_000);
    // Any move by the idle player would do: it clears the kicked user and wipes the vote 102 had
    // already given.
    play(game, 31_000, [[101, 'fold']]);
    expect(game.kickedUserId).toBeNull();
    expect(Object.values(game.document(null).players).map((p) => p.kickedUserVote)).toEqual([
      null,
      null,
      null,
    ]);
  });
});

describe('leaving and the end of the game', () => {
  it('folds the hand of a player who leaves out of turn', () => {
    const game = startedGame({ count: 3 });
    game.newRound(101, 0);
    expect(game.leave(103, 0).ok).toBe(true);
    expect(entry(game, 103, 101)).toMatchObject({ inRoom: false, inGame: false });
    play(game, 0, [[101, 'fold']]);
    // The big blind of the player who left stays in the pot, so 102 wins 10 + 20.
    expect(game.document(null).table.roundWinners).toEqual({ '102': 30 });
    expect(game.leave(103, 0).ok).toBe(false);
  });

  it('makes the last player in the room the champion and settles both ratings', () => {
    const game = startedGame({ count: 2, rated: true });
    game.newRound(101, 0);
    const outcome = game.leave(101, 0);
    // The one who leaves is settled first and the champion after him; the rating in each entry
    // already includes the change.
    expect(outcome).toMatchObject({
      ok: true,
      delay: 'round',
      settled: [
        { userId: 101, ratingChange: -10, rating: 490, level: 4 },
        { userId: 102, ratingChange: 10, rating: 510, level: 5 },
      ],
    });
    expect(game.status).toBe('finished');
    expect(game.document(102).table.winner).toBe(102);
    expect(game.result?.winner).toBe(102);
    expect(game.newRound(102, 0).ok).toBe(false);
  });

  it('announces a busted player with his rating change and ends with a champion', () => {
    const random = riggedRandom([
      { dealer: 0, holes: [cards('As Ah'), cards('7c 2d')], board: cards('3c 8d 9h Js 4c') },
    ]);
    const game = startedGame({ count: 2, rated: true, random });
    game.newRound(101, 0);
    // With the blinds of 10 and 20 already in, these sums put both stacks of 400 at stake.
    play(game, 0, [
      [101, 'bet_raise', 390],
      [102, 'bet_raise', 380],
    ]);
    let settled: unknown[] = [];
    let now = 0;
    while (game.status === 'started') {
      now += 2000;
      // Ticks that settle nobody must not erase an earlier result, so the last settlement seen is
      // kept.
      settled = game.tick(now)?.settled ?? settled;
    }
    expect(settled).toEqual([
      { userId: 102, ratingChange: -10, rating: 490, level: 4 },
      { userId: 101, ratingChange: 10, rating: 510, level: 5 },
    ]);
    const document = game.document(102);
    expect(document.room_status).toBe('finished');
    expect(document.table).toMatchObject({ winner: 101, roundWinners: { '101': 800 } });
    // Losing his chips does not take him out of the room, and the final document still shows him
    // as part of the hand.
    expect(document.players['102']).toMatchObject({
      sum: 0,
      inGame: true,
      inRoom: true,
      ratingChange: -10,
      rating: 490,
    });
    expect(game.result?.ratings).toHaveLength(2);
  });

  it('changes no rating in an unrated game', () => {
    const game = startedGame({ count: 2 });
    game.newRound(101, 0);
    expect(game.leave(101, 0)).toMatchObject({ settled: [] });
    // The result still names a winner; only the ratings stay empty.
    expect(game.result).toEqual({ winner: 102, ratings: [] });
    expect(entry(game, 102).ratingChange).toBeNull();
  });
});

describe('a player who leaves mid-hand', () => {
  type Move = [number, 'fold' | 'check' | 'bet_raise', number?];
  // Dealer 101, blinds 102 and 103; 101 acts first (104 at four seats).
  it.each<[string, { count: number; stacks?: number[] }, Move[], number]>([
    ['with his blind, out of turn', { count: 3 }, [], 103],
    [
      'on his move, facing a raise',
      { count: 3 },
      [
        [101, 'bet_raise', 60],
        [102, 'bet_raise', 110],
        [103, 'bet_raise', 100],
      ],
      101,
    ],
    [
      'after folding his blind to a raise',
      { count: 3 },
      [
        [101, 'bet_raise', 60],
        [102, 'fold'],
      ],
      102,
    ],
    [
      'between two streets',
      { count: 3 },
      [
        [101, 'bet_raise', 20],
        [102, 'bet_raise', 10],
        [103, 'check'],
      ],
      102,
    ],
    [
      'with a raise the others could not match',
      { count: 4, stacks: [400, 50, 80, 400] },
      [
        [104, 'bet_raise', 200],
        [101, 'fold'],
        [102, 'bet_raise', 40],
        [103, 'bet_raise', 60],
      ],
      104,
    ],
  ])(
    'leaving %s, he leaves his bet in the bank, shown there at once',
    (_, table, moves, leaver) => {
      const game = startedGame(table);
      game.newRound(101, 0);
      play(game, 0, moves);
      // Taken before the exit, as the leaver's stack and bet are both wiped from his entry
      // afterwards.
      const before = game.document(null);
      const { sum, currentBet } = before.players[String(leaver)];
      // In the cases where he has folded or the street has just closed, his bet still stands until
      // the next street is dealt, so there is something to move to the bank.
      expect(currentBet).toBeGreaterThan(0);

      game.leave(leaver, 0);
      const after = game.document(null);
      expect(after.table.bank).toBe(before.table.bank + currentBet!);
      // his stack leaves the table with him; every other chip is still shown
      const shown = chipsInPlay(before) - sum;
      expect(chipsInPlay(after)).toBe(shown);

      let now = 0;
      while (!game.awaitsNewRound) {
        const mover = game.moverId;
        // With nobody on move the game is in a pause, so the clock jumps to its deadline;
        // otherwise the mover calls what he owes or checks.
        if (mover === null) game.tick((now = game.nextDeadline!));
        else {
          const me = entry(game, mover);
          play(game, now, [[mover, me.mandatoryBet ? 'bet_raise' : 'check', me.minBet]]);
        }
        expect(chipsInPlay(game.document(null))).toBe(shown);
      }
      // He gets nothing back, even in the case where his raise was more than the others could
      // match: those chips stay on the table.
      expect(entry(game, leaver).sum).toBe(0);
    },
  );
});

describe('delay', () => {
  it('delays a document made within a second after a delayed one', () => {
    const game = startedGame({ count: 2 });
    game.newRound(101, 0);
    play(game, 0, [
      [101, 'bet_raise', 10],
      [102, 'check'],
    ]);
    expect(game.tick(1000)?.delay).toBe('step');
    // A check asks for no delay of its own, but 1900 is only 900 ms after the delayed tick. The
    // next one, at 3000, comes more than a second later and has none.
    expect(game.act(102, 'check', undefined, 1900)).toMatchObject({ delay: 'step' });
    expect(game.act(101, 'check', undefined, 3000)).toMatchObject({ delay: null });
  });

  it.each([
    [null, null],
    [4_000, 'step'],
    [3_000, null],
  ] as const)(
    'starts a game after one that was delayed at %s with delay %s',
    (delayedAt, delay) => {
      // The same one-second rule reaches across games: at 4 500 a delay at 4 000 is 500 ms old and
      // still counts, while one at 3 000 is too old.
      const game = Game.create({
        seats: seatsFor(2),
        startingSum: 400,
        period: 10,
        rated: false,
        now: 4_500,
        lastDelayedAt: delayedAt,
      });
      expect(game.document(null).delay).toBe(delay);
    },
  );
});

describe('snapshots', () => {
  it('restores a running hand that then plays on exactly as the original', () => {
    const game = startedGame({ count: 3 });
    game.newRound(101, 0);
    play(game, 0, [[101, 'bet_raise', 60]]);
    // the deck is part of the snapshot, so the rest of the hand needs no random
    const restored = Game.fromJSON(JSON.parse(JSON.stringify(game.toJSON())));
    expect(restored.document(102)).toEqual(game.document(102));
    for (const each of [game, restored]) {
      play(each, 0, [
        [102, 'bet_raise', 50],
        [103, 'bet_raise', 40],
      ]);
      // Both calls close the betting at 60, so this tick deals the flop; equal documents
      // afterwards mean that both games drew the same cards.
      each.tick(5000);
    }
    expect(restored.document(103)).toEqual(game.document(103));
  });

  it.each([null, 42, {}, { schema: 2, players: [], deck: [], phase: {} }])(
    'refuses the snapshot %j',
    (snapshot) => {
      // Unusable input of different shapes, from null to an object with empty fields, ends in the
      // same error instead of a half-built game.
      expect(() => Game.fromJSON(snapshot)).toThrow('Unreadable game snapshot');
    },
  );
});

it('keeps every chip on the table while the hands are played', () => {
  const game = startedGame({ count: 4 });
  let now = 0;
  // The cap keeps a game that never ends from hanging the test; the final check on the status then
  // fails.
  for (let step = 0; game.status === 'started' && step < 2000; step++) {
    now += 1000;
    game.tick(now);
    if (game.awaitsNewRound) game.newRound(101, now);
    const mover = game.moverId;
    if (mover !== null) {
      const me = entry(game, mover);
      // On every fifth step the mover bets his whole stack and on every seventh he folds, with the
      // fold winning when both fall together. The all-ins bust players, so the game can come to an
      // end.
      const sum = step % 5 === 0 ? me.sum : me.minBet;
      play(game, now, [[mover, step % 7 === 0 ? 'fold' : 'bet_raise', sum]]);
    }
    // Four stacks of 400 make 1600, checked after each step so that a lost or doubled chip shows
    // up where it happens.
    expect(chipsInPlay(game.document(null))).toBe(1600);
  }
  expect(game.status).toBe('finished');
});
