import type { Db } from '../db';

/** Records a mail the board would send; nothing leaves the machine. */
export function queueMail(db: Db, recipient: string, subject: string, body: string, created: string): void {
  db.prepare('INSERT INTO outbox (recipient, subject, body, created_date) VALUES (?, ?, ?, ?)').run(
    recipient,
    subject,
    body,
    created,
  );
}

export function recruiterEmail(db: Db, recruiterId: number): string {
  return db.prepare<string>('SELECT email FROM recruiters WHERE id = ?').pluck().get(recruiterId) ?? '';
}
