import type { Db } from '../db/database';
import { newCode, newSecret, secretHash } from './secrets';

const CODE_LIFETIME_MS = 60 * 60 * 1000;
const CODE_ATTEMPTS = 5;
/** Each code brings fresh tries, so codes may not come faster than this. */
const CODE_INTERVAL_MS = 60 * 1000;
const LINK_LIFETIME_MS = 24 * 60 * 60 * 1000;

export type CodeCheck = 'accepted' | 'wrong' | 'expired';

/** Password recovery codes: one live code per account, a few tries, stored hashed. */
export class RecoveryCodes {
  constructor(private readonly db: Db) {}

  /** A fresh code, or null while the account's last code is younger than `CODE_INTERVAL_MS`. */
  issue(userId: number, now: number): string | null {
    const last = this.db
      .prepare('SELECT expires_at FROM email_codes WHERE user_id = ?')
      .get(userId) as { expires_at: number } | undefined;
    if (last && now < last.expires_at - CODE_LIFETIME_MS + CODE_INTERVAL_MS) return null;
    const code = newCode();
    this.db
      .prepare(
        `INSERT INTO email_codes (user_id, code_hash, expires_at, attempts_left) VALUES (?, ?, ?, ?)
         ON CONFLICT (user_id) DO UPDATE SET code_hash = excluded.code_hash,
           expires_at = excluded.expires_at, attempts_left = excluded.attempts_left`,
      )
      .run(userId, secretHash(code), now + CODE_LIFETIME_MS, CODE_ATTEMPTS);
    return code;
  }

  /** Checks a typed code; a wrong one uses up a try, an accepted one is spent. */
  check(userId: number, code: string, now: number): CodeCheck {
    const row = this.db
      .prepare('SELECT code_hash, expires_at, attempts_left FROM email_codes WHERE user_id = ?')
      .get(userId) as { code_hash: string; expires_at: number; attempts_left: number } | undefined;
    if (!row || row.expires_at < now || row.attempts_left <= 0) return 'expired';
    if (row.code_hash !== secretHash(code.trim())) {
      this.db
        .prepare('UPDATE email_codes SET attempts_left = attempts_left - 1 WHERE user_id = ?')
        .run(userId);
      return 'wrong';
    }
    this.db.prepare('DELETE FROM email_codes WHERE user_id = ?').run(userId);
    return 'accepted';
  }
}

/** Secrets of e-mail confirmation links, stored hashed. */
export class ConfirmationLinks {
  constructor(private readonly db: Db) {}

  issue(userId: number, now: number): string {
    const secret = newSecret();
    this.db
      .prepare('INSERT INTO email_confirmations (token_hash, user_id, expires_at) VALUES (?, ?, ?)')
      .run(secretHash(secret), userId, now + LINK_LIFETIME_MS);
    return secret;
  }

  /** The account a live link secret confirms; the account's links are spent with it. */
  redeem(secret: string, now: number): number | undefined {
    const row = this.db
      .prepare('SELECT user_id, expires_at FROM email_confirmations WHERE token_hash = ?')
      .get(secretHash(secret)) as { user_id: number; expires_at: number } | undefined;
    if (!row || row.expires_at < now) return undefined;
    this.db.prepare('DELETE FROM email_confirmations WHERE user_id = ?').run(row.user_id);
    return row.user_id;
  }
}
