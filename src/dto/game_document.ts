/**
 * The game-state document once it has been checked: every member has the type the game server
 * promises, members with a default carry it, and the maps keyed by user id keep the order in
 * which the server wrote them (a `Map`, never a plain object, which would list number-like keys
 * in ascending order).
 */

/** Card code: rank × 10 + suit (rank 2..14, suit 1..4); 777 is a card drawn face down. */
export type CardCode = number;

export const FACE_DOWN_CARD: CardCode = 777;

/** One player of the game, keyed in `GameDocument.players` by his user id as text. */
export interface PlayerEntry {
  readonly id: number | undefined;
  readonly name: string;
  /** Seat, counted from 1; none: the player has no seat on the table. */
  readonly order: number | undefined;
  readonly level: number;
  readonly sum: number;
  readonly inRoom: boolean | undefined;
  readonly inGame: boolean | undefined;
  readonly dealer: boolean;
  /** "SB", "BB", or none. */
  readonly blind: string | null;
  readonly cards: readonly CardCode[] | undefined;
  /** Bet of this betting round, 0 for a check; null: no bet shown. */
  readonly currentBet: number | null;
  readonly move: boolean;
  /** In the user's own entry: among "fold", "check", "bet_raise". */
  readonly actions: readonly string[];
  readonly minBet: number;
  readonly mandatoryBet: boolean;
  readonly kickedUserVote: boolean | null;
  readonly confirmed: boolean;
  readonly roundOrder: number | undefined;
  readonly highCombination: readonly CardCode[] | undefined;
  readonly levelCombination: number | undefined;
  readonly ratingChange: number | null;
  readonly rating: number | undefined;
}

export interface TableDocument {
  /** The five board codes; none: an empty table. */
  readonly cards: readonly CardCode[] | undefined;
  readonly bank: number;
  readonly bbChecked: boolean;
  /** User id as text → chips won, in the server's order; null outside a round's end. */
  readonly roundWinners: ReadonlyMap<string, number> | null;
  readonly winner: number | null;
}

export type PlayersMap = ReadonlyMap<string, PlayerEntry>;

/** How many of `players` are in the room. */
export function countInRoom(players: PlayersMap): number {
  let count = 0;
  for (const entry of players.values()) if (entry.inRoom === true) count++;
  return count;
}

export interface GameDocument {
  readonly roomStatus: string | null;
  readonly gameStatus: string | null;
  /** User id as text → entry, in the server's order; an empty JSON array reads as empty. */
  readonly players: PlayersMap;
  readonly table: TableDocument;
  readonly version: string | undefined;
  readonly delay: string | null;
  readonly minBet: number;
  readonly round: number;
  readonly period: number;
  readonly rating: number | undefined;
  readonly kickedUser: number | null;
  readonly moveStartedAt: number | null;
  readonly confirmationStartedAt: number | null;
  readonly userId: number | null;
  /** Seconds a player has for his move, when the server says; none: no limit is shown. */
  readonly moveLimit: number | undefined;
}

export const EMPTY_TABLE: TableDocument = {
  cards: undefined,
  bank: 0,
  bbChecked: false,
  roundWinners: null,
  winner: null,
};
