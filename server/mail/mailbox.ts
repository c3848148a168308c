import type { Db } from '../db/database';
import type { Clock } from '../clock';
import { isoTime } from '../clock';

export interface Mail {
  to: string;
  subject: string;
  text: string;
  /** The code the mail carries, for password recovery. */
  code?: string;
  /** The link the mail carries, for e-mail confirmation. */
  link?: string;
}

interface MailRow {
  recipient: string;
  subject: string;
  body: string;
  code: string | null;
  link: string | null;
}

/**
 * The stand-in has no mail transport. In dev mode mail is kept in the database and printed to
 * the log so that whoever runs the server can read codes and links; otherwise it goes nowhere
 * and is not kept, since its codes and link secrets would lie in the database in the clear.
 */
export class Mailbox {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly log: (line: string) => void,
    private readonly isDevMailbox: boolean,
  ) {}

  send(mail: Mail): void {
    if (!this.isDevMailbox) {
      this.log(`mail to ${mail.to}: ${mail.subject} (no mail transport; not delivered)`);
      return;
    }
    this.db
      .prepare(
        `INSERT INTO mail (recipient, subject, body, code, link, sent_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(
        mail.to,
        mail.subject,
        mail.text,
        mail.code ?? null,
        mail.link ?? null,
        isoTime(this.clock.now()),
      );
    this.log(`mail to ${mail.to}: ${mail.subject}\n${mail.text}`);
  }

  /** Every mail, oldest first. */
  list(): Mail[] {
    const rows = this.db
      .prepare('SELECT recipient, subject, body, code, link FROM mail ORDER BY id')
      .all() as MailRow[];
    return rows.map((row) => ({
      to: row.recipient,
      subject: row.subject,
      text: row.body,
      ...(row.code === null ? {} : { code: row.code }),
      ...(row.link === null ? {} : { link: row.link }),
    }));
  }
}
