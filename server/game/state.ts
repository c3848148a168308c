import type { CardCode, Delay, GameStatus, RoomStatus } from './types';

/** One seat. Plain data, so that the whole game saves as JSON. */
export interface PlayerState {
  userId: number;
  name: string;
  level: number;
  /** Rating when the game began; rating changes are computed from it. */
  startRating: number;
  /** Seat, counted from 1. */
  order: number;
  stack: number;
  inRoom: boolean;
  confirmed: boolean;
  /** Finishing place once out of the game (1 the champion); null while playing. */
  place: number | null;
  ratingChange: number | null;
  /** Holds cards in the current round (has not folded). */
  inHand: boolean;
  cards: CardCode[];
  /** Chips in front of him in this betting round; 0 after a check, null when none. */
  streetBet: number | null;
  /** Chips put in during the whole round. */
  committed: number;
  /** Has not acted since the betting round began or was last reopened. */
  needsToAct: boolean;
  /** May still raise: a raise short of a full one does not reopen the betting by itself. */
  mayRaise: boolean;
  /**
   * The street's highest bet just after his last action: short raises since then that add up
   * to a full raise reopen the betting for him.
   */
  actedAtBet: number;
  roundOrder: number;
  highCombination: CardCode[];
  levelCombination: number;
  kickVote: boolean | null;
}

export type Phase =
  /** Before the first round, or a round decided: waits for a player's new round. */
  | { kind: 'waiting' }
  /** `mover` (a seat index) is to act since `since`. */
  | { kind: 'betting'; mover: number; since: number }
  /** Betting of this street is closed; the next cards (or the showdown) come at `until`. */
  | { kind: 'pause'; until: number };

export interface GameState {
  schema: 1;
  roomStatus: RoomStatus;
  gameStatus: GameStatus;
  rated: boolean;
  startingSum: number;
  period: number;
  round: number;
  bigBlind: number;
  players: PlayerState[];
  /** Seat indices of the current round's button and blinds; null before the first round. */
  dealer: number | null;
  smallBlind: number | null;
  bigBlindSeat: number | null;
  deck: CardCode[];
  board: CardCode[];
  /** Chips collected from the finished betting rounds (at a decided round: the whole pot). */
  bank: number;
  highestBet: number;
  /** Size of the last full raise (the big blind at the start of a betting round). */
  lastRaise: number;
  bbChecked: boolean;
  phase: Phase;
  roundWinners: Record<string, number> | null;
  winner: number | null;
  kickedUser: number | null;
  /** When the vote on `kickedUser` opened; null while there is none. */
  kickOpenedAt: number | null;
  confirmationStartedAt: number;
  delay: Delay | null;
  /** When the last document with a delay was made. */
  lastDelayedAt: number | null;
}
