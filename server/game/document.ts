import type { CardCode, Delay, GameStatus, PlayerAction, RoomStatus } from './types';

export const PROTOCOL_VERSION = '1.1.0';

export interface PlayerEntry {
  id: number;
  name: string;
  order: number;
  level: number;
  sum: number;
  inRoom: boolean;
  inGame: boolean;
  dealer: boolean;
  blind: 'SB' | 'BB' | null;
  /** Empty when no cards are dealt; [777, 777] for cards the viewer may not see. */
  cards: CardCode[];
  currentBet: number | null;
  move: boolean;
  actions: PlayerAction[];
  minBet: number;
  mandatoryBet: boolean;
  kickedUserVote: boolean | null;
  confirmed: boolean;
  roundOrder: number;
  highCombination: CardCode[];
  levelCombination: number;
  ratingChange: number | null;
  rating: number;
}

export interface TableDocument {
  /** Five codes during a deal (777 for cards not dealt yet); absent before the first deal. */
  cards?: CardCode[];
  bank: number;
  bbChecked: boolean;
  roundWinners: Record<string, number> | null;
  winner: number | null;
}

export interface GameDocument {
  room_status: RoomStatus;
  game_status: GameStatus;
  players: Record<string, PlayerEntry>;
  table: TableDocument;
  version: string;
  delay: Delay | null;
  min_bet: number;
  round: number;
  period: number;
  rating: 0 | 1;
  kicked_user: number | null;
  move_started_at: number | null;
  confirmation_started_at: number | null;
  user_id: number | null;
}
