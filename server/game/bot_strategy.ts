import { bestHands, evaluate, newDeck } from './cards';
import type { GameDocument } from './document';
import { HIDDEN_CARD, type CardCode, type PlayerAction } from './types';

export interface BotMove {
  action: PlayerAction;
  /** Chips added now; 0 for fold and check. */
  sum: number;
  /** What to send if the game refuses this move (a raise after a short all-in, say). */
  fallback?: BotMove;
}

/**
 * "thinking" weighs equity against pot odds; "all_in" pushes every hand worth a fair share and
 * folds the rest, which ends games within a few rounds (for trying whole games quickly).
 */
export type BotStyle = 'thinking' | 'all_in';
export const BOT_STYLES: readonly BotStyle[] = ['thinking', 'all_in'];

/** Deals sampled to estimate a hand's share of the pot. */
const SAMPLES = 150;

/**
 * The bot's move for `document` as `botId` sees it (its own cards real), or null when it is
 * not the bot's move. `random` answers a number in [0, 1).
 *
 * It estimates its equity against the players still in the hand by dealing the unknown cards at
 * random, compares it with the pot odds, and raises with hands well above a fair share, with a
 * little noise and the odd bluff so that it is not fully predictable.
 */
export function decideBotMove(
  document: GameDocument,
  botId: number,
  random: () => number = Math.random,
  style: BotStyle = 'thinking',
): BotMove | null {
  const me = document.players[String(botId)];
  if (!me?.move || me.actions.length === 0 || me.cards.includes(HIDDEN_CARD)) return null;
  const players = Object.values(document.players);
  const opponents = players.filter((p) => p.id !== botId && p.inGame).length;
  const board = (document.table.cards ?? []).filter((code) => code !== HIDDEN_CARD);
  const equity = estimateEquity(me.cards, board, Math.max(1, opponents), random);
  // 1 is a fair share of the pot among the hands still in it
  const strength = equity * (opponents + 1) + (random() - 0.5) * 0.3;
  const pot = document.table.bank + players.reduce((sum, p) => sum + (p.currentBet ?? 0), 0);
  const toCall = me.mandatoryBet ? me.minBet : 0;
  const highestBet = (me.currentBet ?? 0) + toCall;
  const passive: BotMove = me.mandatoryBet
    ? { action: 'bet_raise', sum: me.minBet }
    : { action: 'check', sum: 0 };
  const fold: BotMove = { action: 'fold', sum: 0 };
  if (style === 'all_in') {
    if (strength >= 1) return { action: 'bet_raise', sum: me.sum, fallback: passive };
    return me.mandatoryBet ? fold : passive;
  }

  const bluff = random() < 0.06;
  if (strength > 1.5 || bluff) {
    // raising by the highest bet is always at least the last raise
    const raiseBy = Math.max(
      highestBet,
      document.min_bet,
      Math.round(pot * (0.5 + random() * 0.4)),
    );
    const sum = Math.min(me.sum, toCall + raiseBy);
    const shortStacked = me.sum <= pot / 2 && strength > 1.2;
    return {
      action: 'bet_raise',
      sum: shortStacked ? me.sum : sum,
      fallback: passive,
    };
  }
  if (!me.mandatoryBet) return passive;
  const potOdds = toCall / (pot + toCall);
  return equity + 0.04 >= potOdds ? { ...passive, fallback: fold } : fold;
}

/** Share of the pot the hole cards win on average against `opponents` random hands. */
function estimateEquity(
  hole: CardCode[],
  board: CardCode[],
  opponents: number,
  random: () => number,
): number {
  const known = new Set([...hole, ...board]);
  const unknown = newDeck().filter((code) => !known.has(code));
  let share = 0;
  for (let sample = 0; sample < SAMPLES; sample++) {
    const drawn = draw(unknown, opponents * 2 + 5 - board.length, random);
    const fullBoard = [...board, ...drawn.slice(opponents * 2)];
    const hands = [evaluate([...hole, ...fullBoard])];
    for (let i = 0; i < opponents; i++) {
      hands.push(evaluate([drawn[i * 2], drawn[i * 2 + 1], ...fullBoard]));
    }
    const winners = bestHands(hands);
    if (winners.includes(0)) share += 1 / winners.length;
  }
  return share / SAMPLES;
}

/** `count` distinct cards taken at random (a partial Fisher-Yates on a copy). */
function draw(cards: CardCode[], count: number, random: () => number): CardCode[] {
  const pool = [...cards];
  for (let i = 0; i < count; i++) {
    const j = i + Math.floor(random() * (pool.length - i));
    [pool[i], pool[j]] = [pool[j], pool[i]];
  }
  return pool.slice(0, count);
}
