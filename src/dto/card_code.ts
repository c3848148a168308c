import type { CardCode } from './game_document';

export const ACE = 14;

/** Clubs, diamonds, hearts, spades. */
export type Suit = 1 | 2 | 3 | 4;

/** A card a code names. */
export interface Card {
  /** 2 to 14, the ace highest. */
  readonly rank: number;
  readonly suit: Suit;
}

/**
 * The card `code` (rank × 10 + suit) names; none for the face-down code 777 and for any
 * number that names no card.
 */
export function decodeCard(code: CardCode): Card | undefined {
  if (!Number.isInteger(code)) return undefined;
  const rank = Math.trunc(code / 10);
  const suit = code % 10;
  return rank >= 2 && rank <= ACE && suit >= 1 && suit <= 4
    ? { rank, suit: suit as Suit }
    : undefined;
}
