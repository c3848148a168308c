import type { Change, Game, Outcome, SeatInput } from '../game';
import type { GameHub } from '../play/game_hub';
import { ROOMS_CHANNEL, roomChannel, type RoomAudience } from './channels';
import { lobbyList, playersReadyPayload } from './room_documents';
import type { RoomRow, RoomStore } from './room_store';

export interface RoomLifecycleDeps {
  rooms: RoomStore;
  hub: GameHub;
  publisher: RoomAudience;
}

export const MIN_PLAYERS = 2;

/**
 * The rules every room follows, whoever asks: starting the game, people leaving, closing,
 * autostart, and what a game's change means for the room. Every change of the lobby list is
 * broadcast whole on `rooms`; every change of a waiting room's players as `players.ready`.
 * A room's channel reaches its members only: whoever leaves it, is removed or voted out, or
 * whose room closes gets the event that tells him so and nothing after it.
 */
export class RoomLifecycle {
  private readonly listeners = new Set<(roomId: number, game: Game) => void>();

  constructor(private readonly deps: RoomLifecycleDeps) {}

  /** Called after every change of a room's game (bots follow the games this way). */
  onGameChange(listener: (roomId: number, game: Game) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  publishLobby(): void {
    this.deps.publisher.publish(ROOMS_CHANNEL, 'rooms.update', lobbyList(this.deps.rooms));
  }

  publishPlayersReady(room: RoomRow): void {
    this.deps.publisher.publish(
      roomChannel(room.id),
      'players.ready',
      playersReadyPayload(room, this.deps.rooms.members(room.id)),
    );
  }

  /** Seats the room's members at a new game in the ready confirmation. */
  startGame(room: RoomRow): Game {
    const seats: SeatInput[] = this.deps.rooms.members(room.id).map((member) => ({
      userId: member.user_id,
      name: member.name ?? '',
      level: member.level,
      rating: member.rating,
    }));
    const wasOpen = room.status === 'open';
    const game = this.deps.hub.start(room, seats);
    this.publishPlayersReady(this.deps.rooms.byId(room.id)!);
    if (wasOpen) this.publishLobby();
    this.notify(room.id, game);
    return game;
  }

  closeRoom(room: RoomRow): void {
    this.deps.hub.close(room.id);
    this.deps.rooms.close(room.id);
    this.publishPlayersReady(this.deps.rooms.byId(room.id)!);
    this.deps.publisher.closeChannel(roomChannel(room.id));
    if (room.status === 'open') this.publishLobby();
  }

  /** A member leaves; the creator leaving a waiting room, or the last person leaving, closes it. */
  removeMember(room: RoomRow, userId: number): void {
    const humansLeft = () => this.deps.rooms.members(room.id).some((member) => member.is_bot === 0);
    this.deps.rooms.removeMember(room.id, userId);
    if ((room.status === 'open' && userId === room.user_id) || !humansLeft()) {
      this.closeRoom(room);
      return;
    }
    if (room.status === 'open') {
      this.publishPlayersReady(room);
      this.publishLobby();
    }
    this.deps.publisher.unsubscribeUser(roomChannel(room.id), userId);
  }

  /** Runs a request against the room's game and follows up its change. */
  applyToGame(room: RoomRow, request: (game: Game) => Outcome): Outcome | undefined {
    const outcome = this.deps.hub.apply(room.id, request);
    if (outcome?.ok) this.gameChanged(room.id, outcome);
    return outcome;
  }

  /** An open room whose autostart time has come: the game starts, or the room closes. */
  autostart(room: RoomRow): void {
    if (this.deps.rooms.members(room.id).length >= MIN_PLAYERS) this.startGame(room);
    else this.closeRoom(room);
  }

  autostartDue(room: RoomRow, now: number, graceMs = 0): boolean {
    return room.autostart !== null && now + graceMs >= room.created_at + room.autostart * 60_000;
  }

  /** Once a second: autostart and whatever the games have due. */
  tick(now: number): void {
    for (const room of this.deps.rooms.openWithAutostart()) {
      if (this.autostartDue(room, now)) this.autostart(room);
    }
    for (const roomId of this.deps.hub.roomIds()) {
      const change = this.deps.hub.tick(roomId, now);
      if (change) this.gameChanged(roomId, change);
    }
  }

  private gameChanged(roomId: number, change: Change): void {
    for (const userId of change.removed) {
      const room = this.deps.rooms.byId(roomId);
      if (room && room.status !== 'closed') this.removeMember(room, userId);
    }
    const game = this.deps.hub.get(roomId);
    if (game) this.notify(roomId, game);
  }

  private notify(roomId: number, game: Game): void {
    for (const listener of this.listeners) listener(roomId, game);
  }
}
