/*
 * Checks that user ids are not reused and that upgrading a first-version database keeps its rows
 * and references. Both tests close a database and open it again, so they work on a real file in a
 * temporary folder, made before each test and removed after it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { DATABASE_FILE, openDatabase, type Db } from './database';
import { MIGRATIONS } from './schema';

let dataDir: string;
beforeEach(() => {
  dataDir = mkdtempSync(path.join(tmpdir(), 'velmora-db-'));
});
afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

/**
 * Fills only the columns that have no default and may not be null, so it works on the first schema
 * as well as the current one.
 */
function addUser(db: Db, email: string): number {
  const { lastInsertRowid } = db
    .prepare("INSERT INTO users (email, created_at) VALUES (?, '2026-01-01T00:00:00.000Z')")
    .run(email);
  return Number(lastInsertRowid);
}

describe('user ids', () => {
  it('are never given again after an account is deleted, also across a restart', () => {
    let db = openDatabase(dataDir);
    addUser(db, 'a@example.com');
    const last = addUser(db, 'b@example.com');
    // The highest id is the telling case: a plain integer key would hand out 2 again after ids 1
    // and 2 lose the 2, while AUTOINCREMENT goes on to 3 and keeps its counter in the file.
    db.prepare('DELETE FROM users WHERE id = ?').run(last);
    db.close();
    db = openDatabase(dataDir);
    expect(addUser(db, 'c@example.com')).toBe(last + 1);
    db.close();
  });

  it('stay with their rows when a data folder of the first schema is brought up to date', () => {
    const old = new Database(path.join(dataDir, DATABASE_FILE));
    old.exec(MIGRATIONS[0]);
    // Without this mark `openDatabase` would start from version 0 and fail on creating tables that
    // already exist.
    old.pragma('user_version = 1');
    const ann = addUser(old, 'ann@example.com');
    const bob = addUser(old, 'bob@example.com');
    old
      .prepare(
        `INSERT INTO rooms (name, user_id, quantity, starting_sum, period, is_rated, status,
           created_at) VALUES ('Den', ?, 2, 400, 10, 0, 'open', 0)`,
      )
      .run(bob);
    old.prepare('INSERT INTO room_players (room_id, user_id, joined_at) VALUES (1, ?, 0)').run(bob);
    old.close();

    const db = openDatabase(dataDir);
    expect(db.pragma('user_version', { simple: true })).toBe(MIGRATIONS.length);
    expect(db.prepare('SELECT id, email FROM users ORDER BY id').all()).toEqual([
      { id: ann, email: 'ann@example.com' },
      { id: bob, email: 'bob@example.com' },
    ]);
    // Had the old users table been dropped with foreign keys on, this list would be empty and the
    // room's `user_id` null.
    expect(db.prepare('SELECT user_id FROM room_players').all()).toEqual([{ user_id: bob }]);
    expect(db.prepare('SELECT user_id FROM rooms').all()).toEqual([{ user_id: bob }]);
    // foreign keys are back on: deleting the account lets him out of the room
    db.prepare('DELETE FROM users WHERE id = ?').run(bob);
    expect(db.prepare('SELECT COUNT(*) AS n FROM room_players').get()).toEqual({ n: 0 });
    // Copying rows with their ids also sets the new table's counter, so Bob's id stays used
    // although his row is gone.
    expect(addUser(db, 'cid@example.com')).toBe(bob + 1);
    db.close();
  });
});
