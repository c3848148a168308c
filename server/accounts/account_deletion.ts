import type { Db } from '../db/database';
import type { UserRow, UserStore } from './user_store';

/**
 * Deletes an account for good: first it leaves its room the way a player leaves, then the
 * account, its tokens, codes and mail go. Chat messages stay, without their author's id.
 */
export class AccountDeletion {
  constructor(
    private readonly db: Db,
    private readonly users: UserStore,
    private readonly leaveRoom: (user: UserRow) => void,
  ) {}

  delete(user: UserRow): void {
    this.leaveRoom(user);
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM mail WHERE recipient = ?').run(user.email);
      this.users.delete(user.id);
    })();
  }
}
