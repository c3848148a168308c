/*
 * Reads and writes the users table, including ratings, game counts and the bot accounts. Each
 * method prepares and runs its own SQL, and rows come back as snapshots: a UserRow read before an
 * update keeps its old values until it is read again. Updates that touch several accounts run in
 * one transaction, so they take effect together or not at all. The level column is derived from
 * the rating and has to be rewritten whenever the rating moves.
 */
import type { Db } from '../db/database';

export interface UserRow {
  id: number;
  email: string;
  name: string | null;
  /**
   * Null for an account that has no password.
   */
  password_hash: string | null;
  email_verified_at: string | null;
  /**
   * A date text that isBanned parses and compares with the current time, so a ban ends by itself
   * once that time has passed; null means no ban.
   */
  ban_until: string | null;
  /**
   * Flags are stored as numbers, 1 for yes and 0 for no, here and in the notification columns.
   */
  is_bot: number;
  rating: number;
  level: number;
  games_played: number;
  games_won: number;
  game_start_notification: number;
  new_public_room_notification: number;
  room_background_design: number;
  room_table_design: number;
  room_card_back_design: number;
  fcm_token: string | null;
  created_at: string;
}

/**
 * Holds only what the creator of an account decides. Rating, level, counters and settings are not
 * part of the insert and start from the table's defaults.
 */
export interface NewUser {
  email: string;
  name: string | null;
  passwordHash: string | null;
  emailVerifiedAt: string | null;
  isBot: boolean;
  createdAt: string;
}

export interface Settings {
  gameStartNotification: boolean;
  newPublicRoomNotification: boolean;
  roomBackgroundDesign: number;
  roomTableDesign: number;
  roomCardBackDesign: number;
}

/** A settled rating move of one player. */
export interface RatingChange {
  userId: number;
  ratingChange: number;
}

export interface TopPlayerRow {
  id: number;
  name: string;
  rating: number;
  level: number;
}

/** Levels follow the rating: one level per 100 points, never below 0. */
export function levelOf(rating: number): number {
  // A rating of 99 gives level 0 and 250 gives level 2. A rating of -50 would floor to -1, which
  // the maximum lifts to 0.
  return Math.max(0, Math.floor(rating / 100));
}

/** Accounts as stored; every query is parameterised. */
export class UserStore {
  constructor(private readonly db: Db) {}

  byId(id: number): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
  }

  byEmail(email: string): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined;
  }

  create(user: NewUser): UserRow {
    const { lastInsertRowid } = this.db
      .prepare(
        `INSERT INTO users (email, name, password_hash, email_verified_at, is_bot, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(
        user.email,
        user.name,
        user.passwordHash,
        user.emailVerifiedAt,
        user.isBot ? 1 : 0,
        user.createdAt,
      );
    // Reads the row back so that the caller also sees the columns the database filled in. The row
    // id may be typed as a bigint, hence the conversion.
    return this.byId(Number(lastInsertRowid))!;
  }

  setName(id: number, name: string): void {
    this.db.prepare('UPDATE users SET name = ? WHERE id = ?').run(name, id);
  }

  setPasswordHash(id: number, passwordHash: string): void {
    this.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, id);
  }

  /**
   * COALESCE keeps the first confirmation time, so confirming again does not move it.
   */
  markEmailVerified(id: number, at: string): void {
    this.db
      .prepare('UPDATE users SET email_verified_at = COALESCE(email_verified_at, ?) WHERE id = ?')
      .run(at, id);
  }

  /**
   * Passing null lifts the ban.
   */
  setBanUntil(id: number, until: string | null): void {
    this.db.prepare('UPDATE users SET ban_until = ? WHERE id = ?').run(until, id);
  }

  setFcmToken(id: number, token: string | null): void {
    this.db.prepare('UPDATE users SET fcm_token = ? WHERE id = ?').run(token, id);
  }

  updateSettings(id: number, settings: Settings): void {
    this.db
      .prepare(
        `UPDATE users SET game_start_notification = ?, new_public_room_notification = ?,
           room_background_design = ?, room_table_design = ?, room_card_back_design = ?
         WHERE id = ?`,
      )
      .run(
        settings.gameStartNotification ? 1 : 0,
        settings.newPublicRoomNotification ? 1 : 0,
        settings.roomBackgroundDesign,
        settings.roomTableDesign,
        settings.roomCardBackDesign,
        id,
      );
  }

  /** Moves ratings by the settled amounts (never below 0); levels follow. */
  applyRatingChanges(changes: readonly RatingChange[]): void {
    // The floor is applied in SQL: a rating of 30 with a change of -50 ends at 0, not at -20.
    const update = this.db.prepare('UPDATE users SET rating = MAX(0, rating + ?) WHERE id = ?');
    const setLevel = this.db.prepare('UPDATE users SET level = ? WHERE id = ?');
    // One transaction covers the whole settlement, so a failure halfway cannot leave some players
    // paid and others not.
    this.db.transaction(() => {
      for (const change of changes) {
        update.run(change.ratingChange, change.userId);
        // The level must come from the rating as stored after the update, since the row shows the
        // result of the floor. A rating of 180 with a change of 35 is read back as 215 and gives
        // level 2. An id without an account changes nothing and is skipped.
        const row = this.byId(change.userId);
        if (row) setLevel.run(levelOf(row.rating), row.id);
      }
    })();
  }

  /** A game began (everyone confirmed): it counts as played for everyone seated. */
  recordGameStarted(userIds: readonly number[]): void {
    const update = this.db.prepare('UPDATE users SET games_played = games_played + 1 WHERE id = ?');
    // Counts for all seats are raised together or not at all; an id listed twice would be counted
    // twice.
    this.db.transaction(() => {
      for (const userId of userIds) update.run(userId);
    })();
  }

  recordGameWon(userId: number): void {
    this.db.prepare('UPDATE users SET games_won = games_won + 1 WHERE id = ?').run(userId);
  }

  /** Place in the rating table among people who have played; undefined before the first game. */
  tablePlace(user: UserRow): number | undefined {
    if (user.games_played === 0 || user.is_bot) return undefined;
    // Counts the people ranked before this one, with equal ratings ordered by lower id, as in
    // topPlayers. With ratings 300 (id 4), 250 (id 2) and 250 (id 7), player 7 has two ahead and
    // takes place 3. The rating comes from the row passed in, so an outdated row gives an outdated
    // place.
    const { ahead } = this.db
      .prepare(
        `SELECT COUNT(*) AS ahead FROM users
         WHERE is_bot = 0 AND games_played > 0 AND (rating > ? OR (rating = ? AND id < ?))`,
      )
      .get(user.rating, user.rating, user.id) as { ahead: number };
    return ahead + 1;
  }

  /**
   * Accounts without a name are left out, because TopPlayerRow promises one. The id breaks ties,
   * which keeps the order stable between calls.
   */
  topPlayers(limit: number): TopPlayerRow[] {
    return this.db
      .prepare(
        `SELECT id, name, rating, level FROM users
         WHERE is_bot = 0 AND games_played > 0 AND name IS NOT NULL
         ORDER BY rating DESC, id ASC LIMIT ?`,
      )
      .all(limit) as TopPlayerRow[];
  }

  /** An idle bot account (in no room), if there is one. */
  idleBot(): UserRow | undefined {
    // Takes the lowest free id, so the same bots are reused before later ones. A bot counts as
    // busy while any room_players row names it.
    return this.db
      .prepare(
        `SELECT * FROM users u WHERE is_bot = 1
           AND NOT EXISTS (SELECT 1 FROM room_players p WHERE p.user_id = u.id)
         ORDER BY id LIMIT 1`,
      )
      .get() as UserRow | undefined;
  }

  countBots(): number {
    return (
      this.db.prepare('SELECT COUNT(*) AS n FROM users WHERE is_bot = 1').get() as {
        n: number;
      }
    ).n;
  }

  delete(id: number): void {
    this.db.prepare('DELETE FROM users WHERE id = ?').run(id);
  }
}
