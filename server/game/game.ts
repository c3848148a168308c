import type { GameDocument } from './document';
import type {
  Change,
  CreateOptions,
  GameResult,
  GameStatus,
  Outcome,
  PlayerAction,
  Random,
  RoomStatus,
} from './types';

/**
 * One game at one table: ready confirmation, no-limit hold'em rounds until one player holds
 * every chip, kick votes and leaving. Pure and deterministic: time comes in as `now`
 * (milliseconds since the epoch) and cards from the injected `Random`.
 */
export class Game {
  /** A new game in the ready confirmation, started at `now`. */
  static create(options: CreateOptions): Game {
    void options;
    throw new Error('not built yet');
  }

  /** Restores a game saved with `toJSON`; throws on a snapshot it cannot read. */
  static fromJSON(snapshot: unknown, random?: Random): Game {
    void snapshot;
    void random;
    throw new Error('not built yet');
  }

  /** A plain JSON value holding the whole state, deck included. */
  toJSON(): unknown {
    throw new Error('not built yet');
  }

  get status(): RoomStatus {
    throw new Error('not built yet');
  }

  get gameStatus(): GameStatus {
    throw new Error('not built yet');
  }

  /** Winner and settled ratings once `status` is "finished", otherwise null. */
  get result(): GameResult | null {
    throw new Error('not built yet');
  }

  /** The player whose move it is, or null. */
  get moverId(): number | null {
    throw new Error('not built yet');
  }

  /** The player the others are voting to remove, or null. */
  get kickedUserId(): number | null {
    throw new Error('not built yet');
  }

  /** True while the next round waits for a player's `newRound` (also before the first). */
  get awaitsNewRound(): boolean {
    throw new Error('not built yet');
  }

  /** User ids of every seat, in seat order. */
  get userIds(): number[] {
    throw new Error('not built yet');
  }

  isInRoom(userId: number): boolean {
    void userId;
    throw new Error('not built yet');
  }

  hasConfirmed(userId: number): boolean {
    void userId;
    throw new Error('not built yet');
  }

  /** True when `userId` may still vote on the current kick. */
  canVote(userId: number): boolean {
    void userId;
    throw new Error('not built yet');
  }

  /** The player confirms readiness; when everyone in the room has, the game starts. */
  confirm(userId: number, now: number): Outcome {
    void userId;
    void now;
    throw new Error('not built yet');
  }

  /** A client reports the confirmation time over; refused while it is not over yet. */
  confirmationExpired(now: number): Outcome {
    void now;
    throw new Error('not built yet');
  }

  /** A move of the player whose turn it is; `sum` is the chips added now, for "bet_raise". */
  act(userId: number, action: PlayerAction, sum: number | undefined, now: number): Outcome {
    void userId;
    void action;
    void sum;
    void now;
    throw new Error('not built yet');
  }

  /** Deals the next round (or the first one) when the previous one is decided. */
  newRound(userId: number, now: number): Outcome {
    void userId;
    void now;
    throw new Error('not built yet');
  }

  /** A vote for removing `kicked_user`; a majority of the others removes him. */
  vote(userId: number, now: number): Outcome {
    void userId;
    void now;
    throw new Error('not built yet');
  }

  /** The player leaves the room: his hand is folded and he is out of the game. */
  leave(userId: number, now: number): Outcome {
    void userId;
    void now;
    throw new Error('not built yet');
  }

  /**
   * Runs what is due at `now`: confirmation expiry, the 30 s idle move turning into a kick vote,
   * the pause between the last bet of a street and the next cards. Null when nothing changed.
   */
  tick(now: number): Change | null {
    void now;
    throw new Error('not built yet');
  }

  /** When `tick` next has something to do (milliseconds), or null. */
  get nextDeadline(): number | null {
    throw new Error('not built yet');
  }

  /** The game-state document as `viewerId` may see it (null: a spectator, no hole cards). */
  document(viewerId: number | null): GameDocument {
    void viewerId;
    throw new Error('not built yet');
  }
}
