import type { GameDocument } from '../dto/game_document';

/** One of the user's moves, as `/api/bet` is asked to make it. */
export type Move =
  { readonly action: 'bet_raise'; readonly sum: number } | { readonly action: 'check' | 'fold' };

export type MoveAction = Move['action'];

/**
 * Where the user's last move stands. `sentAt` is the moment it was sent on the game model's
 * count of moments: a document seen later (pushed, or asked for, after it) shows the table as it
 * is since, and settles a move waiting on it.
 */
export type MoveState =
  | { readonly phase: 'idle' }
  /** Asked for; no answer yet. */
  | { readonly phase: 'sending'; readonly move: Move; readonly sentAt: number }
  /** The server made it; the table does not show it yet. */
  | { readonly phase: 'accepted'; readonly move: Move; readonly sentAt: number }
  /** No answer came in time: the server may or may not have made it. */
  | { readonly phase: 'unconfirmed'; readonly move: Move; readonly sentAt: number }
  /**
   * It never reached the server, or was made while the link was down and the table may be out
   * of date; it may be sent again while the turn it was made on lasts.
   */
  | { readonly phase: 'notSent'; readonly move: Move; readonly turn: string | undefined }
  /** The server would not make it; `problem` is its message, when it gave one. */
  | {
      readonly phase: 'refused';
      readonly problem: string | undefined;
      readonly answeredAt: number;
    };

export const idleMove: MoveState = { phase: 'idle' };

/** No other move may be made: the last one is under way or its outcome is not known yet. */
export function isPending(
  state: MoveState,
): state is Extract<MoveState, { phase: 'sending' | 'accepted' | 'unconfirmed' }> {
  return state.phase === 'sending' || state.phase === 'accepted' || state.phase === 'unconfirmed';
}

export function moveBody(move: Move): Record<string, string> {
  return { action: move.action, sum: move.action === 'bet_raise' ? String(move.sum) : '0' };
}

/**
 * Which of the user's turns the document shows, none when it is not his move: a move kept for
 * one turn must never be sent in another (a check meant for the turn closes the flop).
 */
export function turnOf(document: GameDocument | undefined, userId: string): string | undefined {
  const me = document?.players.get(userId);
  if (document === undefined || me?.move !== true) return undefined;
  return JSON.stringify([
    document.round,
    document.gameStatus,
    document.moveStartedAt,
    document.table.bank,
    me.minBet,
    me.currentBet,
    me.sum,
    me.actions,
  ]);
}
