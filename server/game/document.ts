import { IDLE_MOVE_MS, legalMove } from './round';
import type { GameState, PlayerState } from './state';
import { HIDDEN_CARD } from './types';
import type { CardCode, Delay, GameStatus, PlayerAction, RoomStatus } from './types';

export const PROTOCOL_VERSION = '1.1.0';

export interface PlayerEntry {
  id: number;
  name: string;
  order: number;
  level: number;
  sum: number;
  inRoom: boolean;
  /**
   * Taken from inHand, so it turns false on a fold while inRoom stays true.
   */
  inGame: boolean;
  dealer: boolean;
  blind: 'SB' | 'BB' | null;
  /** Empty when no cards are dealt; [777, 777] for cards the viewer may not see. */
  cards: CardCode[];
  currentBet: number | null;
  move: boolean;
  actions: PlayerAction[];
  /**
   * Chips to add now, not the total bet: a small blind of 10 facing 20 gets 10. It is 0 when it is
   * not his turn.
   */
  minBet: number;
  /**
   * True when there is a bet to call, so a check is refused.
   */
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
  /** Seconds after `move_started_at` when the mover is put to the vote (a member of our own). */
  move_limit: number;
  confirmation_started_at: number | null;
  user_id: number | null;
}

const toSeconds = (ms: number): number => Math.floor(ms / 1000);

/** The state as `viewerId` may see it: only his own hole cards until the showdown. */
export function buildDocument(state: GameState, viewerId: number | null): GameDocument {
  const mover = state.phase.kind === 'betting' ? state.phase.mover : null;
  const players: Record<string, PlayerEntry> = {};
  state.players.forEach((p, seat) => {
    players[String(p.userId)] = playerEntry(state, p, seat, seat === mover, viewerId);
  });
  const dealing = state.gameStatus !== 'new_game';
  return {
    room_status: state.roomStatus,
    game_status: state.gameStatus,
    players,
    table: {
      ...(dealing ? { cards: boardCodes(state.board) } : {}),
      bank: state.bank + betsOfThoseWhoLeft(state),
      bbChecked: state.bbChecked,
      roundWinners: state.roundWinners && { ...state.roundWinners },
      winner: state.winner,
    },
    version: PROTOCOL_VERSION,
    delay: state.delay,
    min_bet: state.bigBlind,
    round: state.round,
    period: state.period,
    rating: state.rated ? 1 : 0,
    kicked_user: state.kickedUser,
    move_started_at: state.phase.kind === 'betting' ? toSeconds(state.phase.since) : null,
    move_limit: IDLE_MOVE_MS / 1000,
    confirmation_started_at: toSeconds(state.confirmationStartedAt),
    user_id: viewerId,
  };
}

/** A player who leaves mid-round leaves his bet in the pot: it is shown in the bank at once. */
function betsOfThoseWhoLeft(state: GameState): number {
  return state.players.reduce((total, p) => total + (p.inRoom ? 0 : (p.streetBet ?? 0)), 0);
}

function boardCodes(board: CardCode[]): CardCode[] {
  // A flop of three cards gets two 777 codes; more than five cards would make the array length
  // negative and throw.
  return [...board, ...Array<CardCode>(5 - board.length).fill(HIDDEN_CARD)];
}

function playerEntry(
  state: GameState,
  p: PlayerState,
  seat: number,
  move: boolean,
  viewerId: number | null,
): PlayerEntry {
  const legal = move ? legalMove(state, seat) : null;
  // A spectator's null matches no user id, so he sees hands only at the showdown, and then only
  // those not folded.
  const faceUp = p.userId === viewerId || (state.gameStatus === 'open_cards' && p.inHand);
  return {
    id: p.userId,
    name: p.name,
    order: p.order,
    level: p.level,
    sum: p.stack,
    inRoom: p.inRoom,
    inGame: p.inHand,
    dealer: seat === state.dealer,
    blind: seat === state.smallBlind ? 'SB' : seat === state.bigBlindSeat ? 'BB' : null,
    cards: faceUp ? [...p.cards] : p.cards.map(() => HIDDEN_CARD),
    // Whoever left has no bet to show (the bank shows it): a fold's 0 would read as a check.
    currentBet: p.inRoom ? p.streetBet : null,
    move,
    actions: legal?.actions ?? [],
    minBet: legal?.minBet ?? 0,
    mandatoryBet: legal?.mandatoryBet ?? false,
    kickedUserVote: p.kickVote,
    confirmed: p.confirmed,
    roundOrder: p.roundOrder,
    highCombination: [...p.highCombination],
    levelCombination: p.levelCombination,
    ratingChange: p.ratingChange,
    rating: p.startRating + (p.ratingChange ?? 0),
  };
}
