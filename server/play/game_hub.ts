import type { UserStore } from '../accounts/user_store';
import type { Clock } from '../clock';
import { Game } from '../game';
import type { Change, GameDocument, Outcome, Random, SeatInput } from '../game';
import { roomChannel, type Publisher } from '../rooms/channels';
import type { RoomRow, RoomStore } from '../rooms/room_store';
import type { GameStore } from './game_store';

export interface GameHubDeps {
  rooms: RoomStore;
  users: UserStore;
  games: GameStore;
  publisher: Publisher;
  clock: Clock;
  log: (line: string) => void;
  random?: Random;
}

/**
 * The rooms' running games: kept in memory, saved after every change, restored after a
 * restart. After each change it keeps the room's status and the players' ratings in step with
 * the game and sends every subscriber of the room channel the document that subscriber may see.
 */
export class GameHub {
  private readonly live = new Map<number, Game>();

  constructor(private readonly deps: GameHubDeps) {}

  /** Loads the games of every room that has one; a snapshot that cannot be read is reported. */
  restore(): number[] {
    const unreadable: number[] = [];
    for (const room of this.deps.rooms.withGames()) {
      const snapshot = this.deps.games.load(room.id);
      try {
        if (snapshot === undefined) throw new Error('no saved game');
        this.live.set(room.id, Game.fromJSON(snapshot, this.deps.random));
      } catch (error) {
        this.deps.log(`room ${room.id}: saved game unreadable (${String(error)})`);
        unreadable.push(room.id);
      }
    }
    return unreadable;
  }

  get(roomId: number): Game | undefined {
    return this.live.get(roomId);
  }

  roomIds(): number[] {
    return [...this.live.keys()];
  }

  /** Seats `seats` at a new game of `room`, in the ready confirmation. */
  start(room: RoomRow, seats: SeatInput[]): Game {
    const game = Game.create({
      seats,
      startingSum: room.starting_sum,
      period: room.period,
      rated: room.is_rated === 1,
      now: this.deps.clock.now(),
      random: this.deps.random,
      lastDelayedAt: this.live.get(room.id)?.lastDelayedAt,
    });
    this.live.set(room.id, game);
    this.settle(room.id, game, { delay: null, settled: [], removed: [] }, 'open');
    return game;
  }

  /** Runs one request against the room's game; a success is saved and broadcast. */
  apply(roomId: number, request: (game: Game) => Outcome): Outcome | undefined {
    const game = this.live.get(roomId);
    if (!game) return undefined;
    const before = game.status;
    const outcome = request(game);
    if (outcome.ok) this.settle(roomId, game, outcome, before);
    return outcome;
  }

  /** Runs what is due in the room's game; null when nothing changed. */
  tick(roomId: number, now: number): Change | null {
    const game = this.live.get(roomId);
    if (!game) return null;
    const before = game.status;
    const change = game.tick(now);
    if (change) this.settle(roomId, game, change, before);
    return change;
  }

  /** The game as `viewerId` may see it; a non-player sees no hole cards. */
  documentFor(game: Game, viewerId: number | null): GameDocument {
    return game.document(viewerId !== null && game.userIds.includes(viewerId) ? viewerId : null);
  }

  /** Tells the room's subscribers that the room is closed and forgets its game. */
  close(roomId: number): void {
    const game = this.live.get(roomId);
    if (!game) return;
    this.live.delete(roomId);
    this.deps.games.delete(roomId);
    this.deps.publisher.publish(roomChannel(roomId), 'players.update', (userId: number | null) => ({
      ...this.documentFor(game, userId),
      room_status: 'closed',
    }));
  }

  private settle(roomId: number, game: Game, change: Change, before: string): void {
    const { rooms, users, games, clock, publisher } = this.deps;
    games.save(roomId, game.toJSON(), clock.now());
    rooms.setStatus(roomId, game.status);
    users.applyRatingChanges(change.settled);
    if (before === 'confirmation' && game.status === 'started') {
      users.recordGameStarted(game.userIds.filter((userId) => game.isInRoom(userId)));
    }
    const winner = game.result?.winner ?? null;
    if (before !== 'finished' && game.status === 'finished' && winner !== null) {
      users.recordGameWon(winner);
    }
    publisher.publish(roomChannel(roomId), 'players.update', (userId: number | null) =>
      this.documentFor(game, userId),
    );
  }
}
