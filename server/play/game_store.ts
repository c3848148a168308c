/*
 * Keeps one row per room, holding the game as JSON text, which GameHub writes after every change
 * and reads back on a restart.
 */
import type { Db } from '../db/database';

/** The saved state of each room's current game, as the engine's JSON snapshot. */
export class GameStore {
  constructor(private readonly db: Db) {}

  load(roomId: number): unknown {
    const row = this.db.prepare('SELECT state FROM games WHERE room_id = ?').get(roomId) as
      { state: string } | undefined;
    return row === undefined ? undefined : JSON.parse(row.state);
  }

  /**
   * The conflict clause replaces the room's earlier state, so a new game overwrites the last one.
   */
  save(roomId: number, snapshot: unknown, at: number): void {
    this.db
      .prepare(
        `INSERT INTO games (room_id, state, updated_at) VALUES (?, ?, ?)
         ON CONFLICT (room_id) DO UPDATE SET state = excluded.state, updated_at = excluded.updated_at`,
      )
      .run(roomId, JSON.stringify(snapshot), at);
  }

  delete(roomId: number): void {
    this.db.prepare('DELETE FROM games WHERE room_id = ?').run(roomId);
  }
}
