import type { UserRow } from '../accounts/user_store';
import type { Clock } from '../clock';
import type { Game, GameDocument, Outcome, PlayerAction } from '../game';
import { forbidden, invalid, notFound } from '../http/errors';
import { MIN_PLAYERS, type RoomLifecycle } from '../rooms/room_lifecycle';
import type { RoomRow, RoomStore } from '../rooms/room_store';
import type { GameHub } from './game_hub';

export type Result = { success: true } | { success: false; problem: string };

function resultOf(outcome: Outcome | undefined): Result {
  if (!outcome) return { success: false, problem: 'no_game' };
  return outcome.ok ? { success: true } : { success: false, problem: outcome.problem };
}

/** The requests of the game screen. */
export class PlayService {
  constructor(
    private readonly rooms: RoomStore,
    private readonly hub: GameHub,
    private readonly lifecycle: RoomLifecycle,
    private readonly clock: Clock,
  ) {}

  private liveRoom(roomId: number): RoomRow {
    const room = this.rooms.byId(roomId);
    if (!room || room.status === 'closed') throw notFound('There is no such room.');
    return room;
  }

  /** The room, when the user is in it: only its members act and talk there. */
  roomAt(user: UserRow, roomId: number): RoomRow {
    const room = this.liveRoom(roomId);
    if (!this.rooms.isMember(room.id, user.id)) throw forbidden('You are not in this room.');
    return room;
  }

  private run(user: UserRow, roomId: number, request: (game: Game, now: number) => Outcome) {
    const room = this.roomAt(user, roomId);
    return resultOf(this.lifecycle.applyToGame(room, (game) => request(game, this.clock.now())));
  }

  /**
   * The game as the user may see it, or null while the room has no game. A player who left or
   * was voted out still reads it: his own entry, out of the room, is how his app learns it.
   */
  document(user: UserRow, roomId: number): GameDocument | null {
    const room = this.liveRoom(roomId);
    const game = this.hub.get(room.id);
    const seated = game?.userIds.includes(user.id) ?? false;
    if (!seated && !this.rooms.isMember(room.id, user.id)) {
      throw forbidden('You are not in this room.');
    }
    return game ? this.hub.documentFor(game, user.id) : null;
  }

  bet(user: UserRow, roomId: number, action: PlayerAction, sum: number): Result {
    return this.run(user, roomId, (game, now) => game.act(user.id, action, sum, now));
  }

  ready(user: UserRow, roomId: number): Result {
    return this.run(user, roomId, (game, now) => game.confirm(user.id, now));
  }

  confirmationTimeExpired(user: UserRow, roomId: number): Result {
    return this.run(user, roomId, (game, now) => game.confirmationExpired(now));
  }

  vote(user: UserRow, roomId: number): Result {
    return this.run(user, roomId, (game, now) => game.vote(user.id, now));
  }

  newRound(user: UserRow, roomId: number): Result {
    return this.run(user, roomId, (game, now) => game.newRound(user.id, now));
  }

  /** After a game is over (or failed to start), everyone still in the room plays a new one. */
  newGame(user: UserRow, roomId: number): Result {
    const room = this.roomAt(user, roomId);
    if (room.status !== 'finished' && room.status !== 'unconfirmed') {
      return { success: false, problem: 'game_running' };
    }
    if (this.rooms.members(room.id).length < MIN_PLAYERS) {
      throw invalid('At least two players are needed for a new game.');
    }
    this.lifecycle.startGame(room);
    return { success: true };
  }

  /** The user leaves the table and the room. Leaving a room one is no longer in succeeds. */
  leave(user: UserRow, roomId: number): Result {
    const room = this.rooms.byId(roomId);
    if (!room || room.status === 'closed') return { success: true };
    if (this.hub.get(room.id)?.isInRoom(user.id)) {
      this.lifecycle.applyToGame(room, (game) => game.leave(user.id, this.clock.now()));
    }
    const current = this.rooms.byId(room.id)!;
    if (current.status !== 'closed' && this.rooms.isMember(room.id, user.id)) {
      this.lifecycle.removeMember(current, user.id);
    }
    return { success: true };
  }
}
