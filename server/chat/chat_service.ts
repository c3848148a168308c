/*
 * Keeps room messages and complaints about players in the database. Posting checks the text,
 * inserts the row and then publishes the very object it returns, so listeners and the caller see
 * the same id and time. History reads the rows back in that same shape. Complaints are only
 * stored; nothing is published for them.
 */
import type { UserRow } from '../accounts/user_store';
import { unixSeconds, type Clock } from '../clock';
import type { Db } from '../db/database';
import { invalid } from '../http/errors';
import { roomChannel, type Publisher } from '../rooms/channels';

export const MAX_MESSAGE_LENGTH = 255;

export interface MessageDocument {
  id: number;
  /**
   * Becomes null when the author's account is deleted; the message stays, with the name copied
   * into `author` when it was posted.
   */
  user_id: number | null;
  author: string | null;
  text: string;
  datetime: number;
}

/** A room's chat and the complaints about players. */
export class ChatService {
  constructor(
    private readonly db: Db,
    private readonly publisher: Publisher,
    private readonly clock: Clock,
  ) {}

  /** Stores a message exactly as written, spaces included, and sends it to the room. */
  post(roomId: number, author: UserRow, text: string): MessageDocument {
    if (text === '') throw invalid('The text field is required.');
    // Spreading counts code points, not UTF-16 units: 255 emoji of two units each still pass,
    // although `text.length` is 510.
    if ([...text].length > MAX_MESSAGE_LENGTH) {
      throw invalid(`The text may not be longer than ${MAX_MESSAGE_LENGTH} characters.`);
    }
    const datetime = unixSeconds(this.clock);
    const { lastInsertRowid } = this.db
      .prepare(
        'INSERT INTO messages (room_id, user_id, author, text, datetime) VALUES (?, ?, ?, ?, ?)',
      )
      .run(roomId, author.id, author.name, text, datetime);
    const message: MessageDocument = {
      id: Number(lastInsertRowid),
      user_id: author.id,
      author: author.name,
      text,
      datetime,
    };
    // Published after the insert, so a client that reacts by loading the history finds the message
    // there.
    this.publisher.publish(roomChannel(roomId), 'messages.update', message);
    return message;
  }

  /** The room's messages, oldest first. */
  history(roomId: number): MessageDocument[] {
    return this.db
      .prepare(
        'SELECT id, user_id, author, text, datetime FROM messages WHERE room_id = ? ORDER BY id',
      )
      .all(roomId) as MessageDocument[];
  }

  /** Records that `from` complains about each of `againstIds` (unknown ids are refused). */
  complain(from: UserRow, againstIds: readonly number[], roomId: number | null): void {
    if (againstIds.length === 0) throw invalid('Name at least one player to complain about.');
    const exists = this.db.prepare('SELECT 1 FROM users WHERE id = ?');
    // Every id is checked before anything is written, so one bad id refuses the whole complaint.
    for (const id of againstIds) {
      if (id === from.id || exists.get(id) === undefined) {
        throw invalid('A complaint can only name other players.');
      }
    }
    const insert = this.db.prepare(
      'INSERT INTO complaints (from_user_id, against_user_id, room_id, created_at) VALUES (?, ?, ?, ?)',
    );
    // The set drops repeats: [5, 5, 7] stores two rows. The transaction keeps all of them or none.
    // The time is in milliseconds here, while messages store seconds.
    this.db.transaction(() => {
      for (const id of new Set(againstIds)) insert.run(from.id, id, roomId, this.clock.now());
    })();
  }
}
