/** Card code: rank × 10 + suit, rank 2..14 (14 the ace), suit 1..4. 777 is a card face down. */
export type CardCode = number;
export const HIDDEN_CARD: CardCode = 777;

/** Answers a whole number in [0, maxExclusive); the default is `crypto.randomInt`. */
export type Random = (maxExclusive: number) => number;

export type RoomStatus = 'confirmation' | 'unconfirmed' | 'started' | 'finished';
export type GameStatus =
  'new_game' | 'preflop' | 'card_flop' | 'card_turn' | 'card_river' | 'open_cards';
export type PlayerAction = 'fold' | 'check' | 'bet_raise';
/** "step": a street was dealt or bets moved; "round": the round was decided. */
export type Delay = 'step' | 'round';

export interface SeatInput {
  userId: number;
  name: string;
  level: number;
  rating: number;
}

export interface CreateOptions {
  /** In seat order; the first seat gets `order` 1. Two to six players. */
  seats: SeatInput[];
  startingSum: number;
  /** Rounds between two doublings of the blinds. */
  period: number;
  rated: boolean;
  /** Milliseconds since the Unix epoch. */
  now: number;
  random?: Random;
  /** When the room's game before this one last sent a delayed document, if it did. */
  lastDelayedAt?: number | null;
}

/** A rating decided in a rated game: on busting out, leaving, being kicked, or winning. */
export interface RatingSettlement {
  userId: number;
  ratingChange: number;
  /** The new rating (never below 0). */
  rating: number;
  /** floor(rating / 100). */
  level: number;
}

/** What a successful call changed, for the caller to broadcast and persist. */
export interface Change {
  /** The delay the next document carries. */
  delay: Delay | null;
  /** Ratings settled by this change (persist them as deltas: `ratingChange`). */
  settled: RatingSettlement[];
  /** Users voted out of the room by this change. */
  removed: number[];
}

export type Outcome = ({ ok: true } & Change) | { ok: false; problem: string };

export interface GameResult {
  /** The champion, or null when nobody stayed to win. */
  winner: number | null;
  /** Every rating settled in this game (empty for unrated games). */
  ratings: RatingSettlement[];
}
