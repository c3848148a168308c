/*
 * Checks the bots' decisions against real games: each decision is made from the document that the
 * mover himself would get, and is sent back through the game's own rules. Seeded randoms make the
 * runs repeatable, and a rigged deal fixes the cards where one particular choice is expected.
 */
import { decideBotMove, type BotMove, type BotStyle } from './bot_strategy';
import type { Game } from './game';
import { cards, chipsInPlay, play, riggedRandom, seededRandom, startedGame } from './testing';

/**
 * Dividing an integer below 2^30 by 2^30 gives a number in [0, 1), the range decideBotMove asks
 * for.
 */
const unitRandom = (seed: number) => {
  const random = seededRandom(seed);
  return () => random(1 << 30) / (1 << 30);
};

/** Sends the bot's move, or its fallback when the game refuses it. */
function sendBotMove(game: Game, botId: number, move: BotMove | null, now: number): void {
  // A null move skips the loop and ends in the same error as a refused chain.
  for (let next = move; next; next = next.fallback ?? null) {
    if (game.act(botId, next.action, next.sum, now).ok) return;
  }
  throw new Error(`no move of ${botId} was accepted: ${JSON.stringify(move)}`);
}

const STYLES: BotStyle[] = ['thinking', 'all_in'];

describe('bots', () => {
  it.each(STYLES.flatMap((style) => [2, 3, 4, 5, 6].map((count) => [count, style] as const)))(
    'play a %i-player game to a champion without losing or making a chip (%s)',
    (count, style) => {
      const random = seededRandom(count);
      const think = unitRandom(count * 7);
      const game = startedGame({ count, period: 3, rated: true, random });
      const total = count * 400;
      let now = 0;
      while (game.status === 'started') {
        now += 1500;
        game.tick(now);
        if (game.awaitsNewRound) game.newRound(game.userIds[0], now);
        const mover = game.moverId;
        if (mover !== null) {
          const seen = game.document(mover);
          const move = decideBotMove(seen, mover, think, style);
          // In this style a call is only ever a fallback, so a first-choice bet_raise must be the
          // whole stack.
          if (style === 'all_in' && move?.action === 'bet_raise') {
            expect(move.sum).toBe(seen.players[String(mover)].sum);
          }
          sendBotMove(game, mover, move, now);
        }
        expect(chipsInPlay(game.document(null))).toBe(total);
      }
      expect(game.status).toBe('finished');
      const winner = game.result!.winner!;
      expect(game.document(null).players[String(winner)].sum).toBe(total);
      expect(game.result!.ratings.reduce((sum, r) => sum + r.ratingChange, 0)).toBe(0);
    },
  );

  it('does not move when it is not its turn', () => {
    const game = startedGame({ count: 3 });
    game.newRound(101, 0);
    expect(decideBotMove(game.document(102), 102, unitRandom(1))).toBeNull();
  });

  it('raises the nuts and folds nothing against a big bet', () => {
    const random = riggedRandom([
      { dealer: 0, holes: [cards('Kd Qd'), cards('7c 2h')], board: cards('Ad Ac Jd Td 4s') },
    ]);
    const game = startedGame({ count: 2, random });
    game.newRound(101, 0);
    play(game, 0, [
      [101, 'bet_raise', 10],
      [102, 'check'],
    ]);
    game.tick(game.nextDeadline!); // flop: A♦ A♣ J♦
    play(game, 1000, [[102, 'check']]);
    // On the flop 101 has four cards to a royal flush, not yet a made hand, so the raise depends
    // on sampled equity and the seed.
    const nuts = decideBotMove(game.document(101), 101, unitRandom(3))!;
    expect(nuts.action).toBe('bet_raise');
    // Nothing is owed and the pot is 40, so a raise of 50 to 90% of it gives 20 to 36.
    expect(nuts.sum).toBeGreaterThanOrEqual(20);

    play(game, 1000, [[101, 'bet_raise', 300]]);
    // Calling 300 into a pot of 340 has odds of 300/640, about 0.47, more than 7-2 can expect
    // here.
    expect(decideBotMove(game.document(102), 102, unitRandom(3))).toEqual({
      action: 'fold',
      sum: 0,
    });
  });
});
