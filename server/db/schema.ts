/**
 * The schema, one entry per version. A database is brought up to date by running the
 * entries past its `user_version`; entries are never edited once released, only appended.
 */
export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    name TEXT,
    password_hash TEXT,
    email_verified_at TEXT,
    ban_until TEXT,
    is_bot INTEGER NOT NULL DEFAULT 0,
    rating INTEGER NOT NULL DEFAULT 0,
    level INTEGER NOT NULL DEFAULT 0,
    games_played INTEGER NOT NULL DEFAULT 0,
    games_won INTEGER NOT NULL DEFAULT 0,
    game_start_notification INTEGER NOT NULL DEFAULT 0,
    new_public_room_notification INTEGER NOT NULL DEFAULT 0,
    room_background_design INTEGER NOT NULL DEFAULT 1,
    room_table_design INTEGER NOT NULL DEFAULT 1,
    room_card_back_design INTEGER NOT NULL DEFAULT 1,
    fcm_token TEXT,
    created_at TEXT NOT NULL
  );

  CREATE TABLE tokens (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL
  );
  CREATE INDEX tokens_user ON tokens(user_id);

  CREATE TABLE email_codes (
    user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    code_hash TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    attempts_left INTEGER NOT NULL
  );

  CREATE TABLE email_confirmations (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    expires_at INTEGER NOT NULL
  );

  CREATE TABLE mail (
    id INTEGER PRIMARY KEY,
    recipient TEXT NOT NULL,
    subject TEXT NOT NULL,
    body TEXT NOT NULL,
    code TEXT,
    link TEXT,
    sent_at TEXT NOT NULL
  );

  CREATE TABLE rooms (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
    password_hash TEXT,
    quantity INTEGER NOT NULL,
    starting_sum INTEGER NOT NULL,
    period INTEGER NOT NULL,
    autostart INTEGER,
    is_rated INTEGER NOT NULL,
    status TEXT NOT NULL CHECK (status IN
      ('open', 'confirmation', 'unconfirmed', 'started', 'finished', 'closed')),
    created_at INTEGER NOT NULL
  );
  CREATE INDEX rooms_status ON rooms(status);

  CREATE TABLE room_players (
    room_id INTEGER NOT NULL REFERENCES rooms(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    joined_at INTEGER NOT NULL,
    PRIMARY KEY (room_id, user_id)
  );
  CREATE INDEX room_players_user ON room_players(user_id);

  CREATE TABLE games (
    room_id INTEGER PRIMARY KEY REFERENCES rooms(id) ON DELETE CASCADE,
    state TEXT NOT NULL,
    updated_at INTEGER NOT NULL
  );

  CREATE TABLE messages (
    id INTEGER PRIMARY KEY,
    room_id INTEGER NOT NULL REFERENCES rooms(id) ON DELETE CASCADE,
    user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
    author TEXT,
    text TEXT NOT NULL,
    datetime INTEGER NOT NULL
  );
  CREATE INDEX messages_room ON messages(room_id, id);

  CREATE TABLE complaints (
    id INTEGER PRIMARY KEY,
    from_user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
    against_user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    room_id INTEGER,
    created_at INTEGER NOT NULL
  );
  `,
  // A deleted account's id is never given to the next person: blocked and reported ids,
  // rating tables and member lists would point to somebody else.
  `
  CREATE TABLE users_new (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    name TEXT,
    password_hash TEXT,
    email_verified_at TEXT,
    ban_until TEXT,
    is_bot INTEGER NOT NULL DEFAULT 0,
    rating INTEGER NOT NULL DEFAULT 0,
    level INTEGER NOT NULL DEFAULT 0,
    games_played INTEGER NOT NULL DEFAULT 0,
    games_won INTEGER NOT NULL DEFAULT 0,
    game_start_notification INTEGER NOT NULL DEFAULT 0,
    new_public_room_notification INTEGER NOT NULL DEFAULT 0,
    room_background_design INTEGER NOT NULL DEFAULT 1,
    room_table_design INTEGER NOT NULL DEFAULT 1,
    room_card_back_design INTEGER NOT NULL DEFAULT 1,
    fcm_token TEXT,
    created_at TEXT NOT NULL
  );
  INSERT INTO users_new SELECT * FROM users;
  DROP TABLE users;
  ALTER TABLE users_new RENAME TO users;
  `,
];
