import { randomInt } from 'node:crypto';
import pokersolver, { type SolvedHand } from 'pokersolver';
import type { CardCode, Random } from './types';

const { Hand } = pokersolver;

export const cryptoRandom: Random = (maxExclusive) => randomInt(maxExclusive);

export const rankOf = (code: CardCode): number => Math.floor(code / 10);
export const suitOf = (code: CardCode): number => code % 10;

const SOLVER_RANKS = '23456789TJQKA';
const SOLVER_SUITS = 'cdhs';

export function newDeck(): CardCode[] {
  const deck: CardCode[] = [];
  for (let rank = 2; rank <= 14; rank++) {
    for (let suit = 1; suit <= 4; suit++) deck.push(rank * 10 + suit);
  }
  return deck;
}

/** Fisher-Yates, in place. */
export function shuffle<T>(items: T[], random: Random): T[] {
  for (let i = items.length - 1; i > 0; i--) {
    const j = random(i + 1);
    [items[i], items[j]] = [items[j], items[i]];
  }
  return items;
}

export function toSolverCard(code: CardCode): string {
  return SOLVER_RANKS[rankOf(code) - 2] + SOLVER_SUITS[suitOf(code) - 1];
}

function fromSolverCard(card: { value: string; suit: string }): CardCode {
  // pokersolver writes the ace of a five-high straight as "1"
  const rank = card.value === '1' ? 14 : SOLVER_RANKS.indexOf(card.value) + 2;
  return rank * 10 + SOLVER_SUITS.indexOf(card.suit) + 1;
}

export interface EvaluatedHand {
  /** 1 high card … 9 straight flush. */
  level: number;
  /** The five cards that make the hand, the most significant first (5 first in a wheel). */
  best: CardCode[];
  solved: SolvedHand;
}

/** The best five-card hand among five to seven cards. */
export function evaluate(cards: CardCode[]): EvaluatedHand {
  const solved = Hand.solve(cards.map(toSolverCard));
  return { level: solved.rank, best: solved.cards.slice(0, 5).map(fromSolverCard), solved };
}

/** Indices of the best hands (several on a tie). */
export function bestHands(hands: EvaluatedHand[]): number[] {
  const winners = new Set(Hand.winners(hands.map((hand) => hand.solved)));
  return hands.flatMap((hand, index) => (winners.has(hand.solved) ? [index] : []));
}
