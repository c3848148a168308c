import type { Db } from '../db/database';

export type RoomStatus =
  'open' | 'confirmation' | 'unconfirmed' | 'started' | 'finished' | 'closed';

export interface RoomRow {
  id: number;
  name: string;
  /** The creator; null once the creator's account is deleted. */
  user_id: number | null;
  password_hash: string | null;
  quantity: number;
  starting_sum: number;
  period: number;
  /** Minutes after creation at which the room starts or closes by itself; null for none. */
  autostart: number | null;
  is_rated: number;
  status: RoomStatus;
  /** Milliseconds since the epoch. */
  created_at: number;
}

export interface NewRoom {
  name: string;
  userId: number;
  passwordHash: string | null;
  quantity: number;
  startingSum: number;
  period: number;
  autostart: number | null;
  rated: boolean;
  createdAt: number;
}

export interface MemberRow {
  user_id: number;
  name: string | null;
  level: number;
  rating: number;
  is_bot: number;
}

/** Rooms and who is in them. A member is a user with a row in `room_players`. */
export class RoomStore {
  constructor(private readonly db: Db) {}

  create(room: NewRoom): RoomRow {
    const { lastInsertRowid } = this.db
      .prepare(
        `INSERT INTO rooms (name, user_id, password_hash, quantity, starting_sum, period,
           autostart, is_rated, status, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'open', ?)`,
      )
      .run(
        room.name,
        room.userId,
        room.passwordHash,
        room.quantity,
        room.startingSum,
        room.period,
        room.autostart,
        room.rated ? 1 : 0,
        room.createdAt,
      );
    return this.byId(Number(lastInsertRowid))!;
  }

  byId(id: number): RoomRow | undefined {
    return this.db.prepare('SELECT * FROM rooms WHERE id = ?').get(id) as RoomRow | undefined;
  }

  /** Rooms one can join, newest first, with their creator's name and head count. */
  listOpen(): (RoomRow & { user_name: string | null; players: number })[] {
    return this.db
      .prepare(
        `SELECT r.*, u.name AS user_name,
           (SELECT COUNT(*) FROM room_players p WHERE p.room_id = r.id) AS players
         FROM rooms r LEFT JOIN users u ON u.id = r.user_id
         WHERE r.status = 'open' ORDER BY r.id DESC`,
      )
      .all() as (RoomRow & { user_name: string | null; players: number })[];
  }

  /** Rooms with a game in them (not open, not closed). */
  withGames(): RoomRow[] {
    return this.db
      .prepare(`SELECT * FROM rooms WHERE status NOT IN ('open', 'closed') ORDER BY id`)
      .all() as RoomRow[];
  }

  openWithAutostart(): RoomRow[] {
    return this.db
      .prepare(`SELECT * FROM rooms WHERE status = 'open' AND autostart IS NOT NULL`)
      .all() as RoomRow[];
  }

  setStatus(id: number, status: RoomStatus): void {
    this.db.prepare('UPDATE rooms SET status = ? WHERE id = ?').run(status, id);
  }

  /** Members in the order they came in. */
  members(roomId: number): MemberRow[] {
    return this.db
      .prepare(
        `SELECT p.user_id, u.name, u.level, u.rating, u.is_bot
         FROM room_players p JOIN users u ON u.id = p.user_id
         WHERE p.room_id = ? ORDER BY p.joined_at, p.rowid`,
      )
      .all(roomId) as MemberRow[];
  }

  isMember(roomId: number, userId: number): boolean {
    return (
      this.db
        .prepare('SELECT 1 FROM room_players WHERE room_id = ? AND user_id = ?')
        .get(roomId, userId) !== undefined
    );
  }

  /** The room a user is in, if any (a user is in at most one). */
  roomOf(userId: number): RoomRow | undefined {
    return this.db
      .prepare(
        `SELECT r.* FROM rooms r JOIN room_players p ON p.room_id = r.id
         WHERE p.user_id = ? ORDER BY r.id DESC LIMIT 1`,
      )
      .get(userId) as RoomRow | undefined;
  }

  addMember(roomId: number, userId: number, at: number): void {
    this.db
      .prepare('INSERT OR IGNORE INTO room_players (room_id, user_id, joined_at) VALUES (?, ?, ?)')
      .run(roomId, userId, at);
  }

  removeMember(roomId: number, userId: number): void {
    this.db
      .prepare('DELETE FROM room_players WHERE room_id = ? AND user_id = ?')
      .run(roomId, userId);
  }

  /** Marks the room closed and lets everybody out of it. */
  close(roomId: number): void {
    this.db.transaction(() => {
      this.setStatus(roomId, 'closed');
      this.db.prepare('DELETE FROM room_players WHERE room_id = ?').run(roomId);
    })();
  }
}
