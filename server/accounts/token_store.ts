/*
 * Issues bearer tokens, finds the account behind one, and revokes them singly or per account.
 * Every lookup by token hashes it first, since the table holds no plain token. Issuing leaves
 * earlier tokens in place.
 */
import type { Db } from '../db/database';
import { newSecret, secretHash } from './secrets';

/** Bearer tokens, kept only as hashes. */
export class TokenStore {
  constructor(private readonly db: Db) {}

  issue(userId: number, createdAt: string): string {
    const token = newSecret();
    this.db
      .prepare('INSERT INTO tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)')
      .run(secretHash(token), userId, createdAt);
    // The caller must pass the plain token on now, as it cannot be read back later.
    return token;
  }

  userIdFor(token: string): number | undefined {
    const row = this.db
      .prepare('SELECT user_id FROM tokens WHERE token_hash = ?')
      .get(secretHash(token)) as { user_id: number } | undefined;
    return row?.user_id;
  }

  revoke(token: string): void {
    this.db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(secretHash(token));
  }

  revokeAll(userId: number): void {
    this.db.prepare('DELETE FROM tokens WHERE user_id = ?').run(userId);
  }
}
