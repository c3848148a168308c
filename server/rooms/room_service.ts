import { hashPassword, verifyPassword } from '../accounts/passwords';
import type { UserRow } from '../accounts/user_store';
import type { Clock } from '../clock';
import type { GuessThrottle } from '../http/guess_throttle';
import { forbidden, invalid, notFound } from '../http/errors';
import { lobbyList, roomPlayersDocument } from './room_documents';
import { MIN_PLAYERS, type RoomLifecycle } from './room_lifecycle';
import type { RoomRow, RoomStore } from './room_store';

export interface NewRoomInput {
  name: string;
  /** null for a public room. */
  password: string | null;
  quantity: number;
  startingSum: number;
  period: number;
  autostart: number | null;
  rated: boolean;
}

export type EntranceProblem = 'password' | 'full' | 'started' | 'another_room';
export type Entrance = { joined: true } | { joined: false; problem: EntranceProblem };

/** Clients may report the autostart time a little early: their clocks differ from ours. */
const AUTOSTART_GRACE_MS = 3000;

/** The lobby and the waiting room: creating, joining, leaving, closing and starting rooms. */
export class RoomService {
  constructor(
    private readonly rooms: RoomStore,
    private readonly lifecycle: RoomLifecycle,
    private readonly clock: Clock,
    private readonly throttle: GuessThrottle,
    /** Wrong room passwords one client address may try per room within the window. */
    private readonly passwordTries: number,
  ) {}

  list() {
    return lobbyList(this.rooms);
  }

  /** A room that exists and is not closed. */
  room(roomId: number): RoomRow {
    const room = this.rooms.byId(roomId);
    if (!room || room.status === 'closed') throw notFound('There is no such room.');
    return room;
  }

  private ownRoom(user: UserRow, roomId: number): RoomRow {
    const room = this.room(roomId);
    if (room.user_id !== user.id) throw forbidden('Only the creator of the room may do this.');
    return room;
  }

  private memberRoom(user: UserRow, roomId: number): RoomRow {
    const room = this.room(roomId);
    if (!this.rooms.isMember(room.id, user.id)) throw forbidden('You are not in this room.');
    return room;
  }

  async create(user: UserRow, input: NewRoomInput): Promise<RoomRow> {
    if (user.name === null) throw invalid('Choose a name first.');
    const passwordHash = input.password === null ? null : await hashPassword(input.password);
    // Checked after the hashing so that no other request can slip in between check and write.
    if (this.rooms.roomOf(user.id)) throw invalid('You are already in a room.');
    const now = this.clock.now();
    const room = this.rooms.create({
      name: input.name,
      userId: user.id,
      passwordHash,
      quantity: input.quantity,
      startingSum: input.startingSum,
      period: input.period,
      autostart: input.autostart,
      rated: input.rated,
      createdAt: now,
    });
    this.rooms.addMember(room.id, user.id, now);
    this.lifecycle.publishLobby();
    return room;
  }

  async enter(
    user: UserRow,
    roomId: number,
    password: string,
    clientAddress: string,
  ): Promise<Entrance> {
    if (user.name === null) throw invalid('Choose a name first.');
    const found = this.room(roomId);
    if (this.rooms.isMember(found.id, user.id)) return { joined: true };
    if (found.password_hash !== null) {
      const key = `room:${found.id}:${clientAddress}`;
      this.throttle.check(key, this.passwordTries);
      if (!(await verifyPassword(password, found.password_hash))) {
        this.throttle.fail(key, this.passwordTries);
        return { joined: false, problem: 'password' };
      }
    }
    // Read again after the wait: the room may have filled up, started or closed meanwhile.
    const room = this.room(roomId);
    if (this.rooms.isMember(room.id, user.id)) return { joined: true };
    if (this.rooms.roomOf(user.id)) return { joined: false, problem: 'another_room' };
    if (room.status !== 'open') return { joined: false, problem: 'started' };
    if (this.rooms.members(room.id).length >= room.quantity) {
      return { joined: false, problem: 'full' };
    }
    this.seat(room, user.id);
    return { joined: true };
  }

  /** Puts a user (a person or a bot) on a free seat of an open room. */
  seat(room: RoomRow, userId: number): void {
    this.rooms.addMember(room.id, userId, this.clock.now());
    this.lifecycle.publishPlayersReady(room);
    this.lifecycle.publishLobby();
  }

  close(user: UserRow, roomId: number): void {
    const room = this.ownRoom(user, roomId);
    if (room.status === 'confirmation' || room.status === 'started') {
      throw invalid('The game is running; leave it from the table.');
    }
    this.lifecycle.closeRoom(room);
  }

  /** Takes a player out of a waiting room: oneself, or anybody for the room's creator. */
  removePlayer(user: UserRow, roomId: number, targetId: number): boolean {
    const room = this.room(roomId);
    if (targetId !== user.id && room.user_id !== user.id) {
      throw forbidden('You may only remove yourself.');
    }
    if (room.status !== 'open') throw invalid('The game has started; leave it from the table.');
    if (!this.rooms.isMember(room.id, targetId)) return false;
    this.lifecycle.removeMember(room, targetId);
    return true;
  }

  roomPlayers(user: UserRow, roomId: number) {
    const room = this.memberRoom(user, roomId);
    return roomPlayersDocument(room, this.rooms.members(room.id));
  }

  startGame(user: UserRow, roomId: number): void {
    const room = this.ownRoom(user, roomId);
    if (room.status !== 'open') throw invalid('The game has already started.');
    if (this.rooms.members(room.id).length < MIN_PLAYERS) {
      throw invalid('At least two players are needed to start.');
    }
    this.lifecycle.startGame(room);
  }

  /**
   * A client's countdown reached the autostart time. True once the room's wait is over
   * (the game started or the room closed), false while the time has not come.
   */
  timeIsOver(user: UserRow, roomId: number): boolean {
    const room = this.rooms.byId(roomId);
    if (!room) throw notFound('There is no such room.');
    if (room.status === 'closed') return true;
    if (!this.rooms.isMember(room.id, user.id)) throw forbidden('You are not in this room.');
    if (room.status !== 'open') return true;
    if (room.autostart === null) throw invalid('This room has no autostart.');
    if (!this.lifecycle.autostartDue(room, this.clock.now(), AUTOSTART_GRACE_MS)) return false;
    this.lifecycle.autostart(room);
    return true;
  }
}
