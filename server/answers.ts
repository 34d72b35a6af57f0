import { Readable } from 'node:stream';
import type { FastifyReply } from 'fastify';
import type { Db } from './db';
import { ApiError } from './http';

export interface AnswerSettings {
  /** Answers carrying a large résumé that one account may be sent at the same time. */
  perAccount: number;
  /** The same in all. */
  total: number;
  /** A client that reads nothing of such an answer for this long is cut off. */
  stallMs: number;
  /** And the whole answer must be read within this. */
  maxMs: number;
  /** Résumés larger than this are written as a stream; smaller ones go in one piece as before. */
  streamAboveBytes: number;
}

export const DEFAULT_ANSWERS: AnswerSettings = {
  perAccount: 2,
  total: 16,
  stallMs: 20_000,
  maxMs: 300_000,
  streamAboveBytes: 256 * 1024,
};

const BUSY = 'The server is busy sending other documents. Please try again in a minute.';
// Read from the database in pieces of whole base64 groups, so the pieces' texts simply follow each other.
const PIECE_BYTES = 3 * 256 * 1024;
const CHUNK_CHARS = 64 * 1024;

/** Where a stored résumé lives: its row, and the row's change stamp that must not move while it is sent. */
export interface ResumeSource {
  table: 'candidate_profiles';
  id: number;
  stamp: string;
}

/** The résumé's size without reading it (SQLite answers length() of a blob from its header). */
export function resumeLength(db: Db, source: Omit<ResumeSource, 'stamp'>): number {
  return (
    db.prepare<number>(`SELECT length(resume) FROM ${source.table} WHERE id = ?`).pluck().get(source.id) ?? 0
  );
}

/** A JSON answer whose résumé text is read from the database piece by piece as the socket takes it. */
class ResumeJson extends Readable {
  private offset = 0;
  private text = '';
  private at = 0;
  private stage: 'prefix' | 'resume' | 'suffix' | 'done' = 'prefix';

  constructor(
    private readonly db: Db,
    private readonly source: ResumeSource,
    private readonly bytes: number,
    private readonly prefix: string,
    private readonly suffix: string,
    private readonly onRead: () => void,
  ) {
    super({ highWaterMark: CHUNK_CHARS });
  }

  override _read(): void {
    this.onRead();
    for (;;) {
      const chunk = this.next();
      if (chunk === null) return void this.push(null);
      if (chunk === undefined) return;
      if (!this.push(chunk)) return;
    }
  }

  /** The next piece of text; null at the end; undefined when the answer was given up. */
  private next(): string | null | undefined {
    if (this.stage === 'prefix') {
      this.stage = 'resume';
      return this.prefix;
    }
    if (this.stage === 'resume') {
      if (this.at >= this.text.length) {
        if (this.offset >= this.bytes) {
          this.stage = 'suffix';
          return this.suffix;
        }
        const piece = this.db
          .prepare<Buffer>(
            `SELECT substr(resume, ?, ?) FROM ${this.source.table} WHERE id = ? AND last_modified_date = ?`,
          )
          .pluck()
          .get(this.offset + 1, PIECE_BYTES, this.source.id, this.source.stamp);
        // Changed or gone while it was being sent: the answer breaks off rather than mixing two files.
        if (!piece || piece.length === 0) {
          this.destroy(new Error('The résumé changed while it was sent'));
          return undefined;
        }
        this.offset += piece.length;
        this.text = piece.toString('base64');
        this.at = 0;
      }
      const chunk = this.text.slice(this.at, this.at + CHUNK_CHARS);
      this.at += chunk.length;
      return chunk;
    }
    if (this.stage === 'suffix') this.stage = 'done';
    return null;
  }
}

/**
 * Sends JSON answers that carry a stored résumé. Small résumés go in one piece; large ones as a stream
 * that waits for the socket, so an answer nobody reads holds a few hundred kB instead of its whole text,
 * and only a bounded number of them are sent at once, per account and in all (503 beyond).
 */
export class ResumeAnswers {
  private readonly s: AnswerSettings;
  private active = 0;
  private readonly perAccount = new Map<number, number>();

  constructor(settings: Partial<AnswerSettings> = {}) {
    this.s = { ...DEFAULT_ANSWERS, ...settings };
  }

  get inUse(): number {
    return this.active;
  }

  /**
   * Answers `record` with its `resume` field filled from `source`. `account`: whose answer it is, for the
   * limits; undefined for an answer that is already bounded otherwise (after an upload turn).
   */
  send(
    db: Db,
    reply: FastifyReply,
    record: Record<string, unknown> & { resume: unknown },
    source: ResumeSource,
    account: number | undefined,
  ): unknown {
    const bytes = resumeLength(db, source);
    if (bytes === 0) return { ...record, resume: null };
    if (bytes <= this.s.streamAboveBytes) {
      const resume = db
        .prepare<Buffer>(`SELECT resume FROM ${source.table} WHERE id = ?`)
        .pluck()
        .get(source.id);
      return { ...record, resume: resume ? resume.toString('base64') : null };
    }
    const release = account === undefined ? () => {} : this.take(account);
    const json = JSON.stringify({ ...record, resume: null });
    const marker = '"resume":null';
    const at = json.indexOf(marker);
    const prefix = `${json.slice(0, at)}"resume":"`;
    const suffix = `"${json.slice(at + marker.length)}`;
    const length = Buffer.byteLength(prefix) + Math.ceil(bytes / 3) * 4 + Buffer.byteLength(suffix);
    let stall: NodeJS.Timeout | undefined;
    const cutOff = () => reply.raw.destroy();
    const whole = setTimeout(cutOff, this.s.maxMs);
    const stream = new ResumeJson(db, source, bytes, prefix, suffix, () => {
      clearTimeout(stall);
      stall = setTimeout(cutOff, this.s.stallMs);
    });
    const done = () => {
      clearTimeout(stall);
      clearTimeout(whole);
      release();
    };
    reply.raw.once('close', done);
    stream.once('error', cutOff);
    reply.header('content-type', 'application/json; charset=utf-8');
    reply.header('content-length', String(length));
    return reply.send(stream);
  }

  private take(account: number): () => void {
    const mine = this.perAccount.get(account) ?? 0;
    if (this.active >= this.s.total || mine >= this.s.perAccount)
      throw new ApiError(503, 'Too many large answers at once', BUSY, { 'Retry-After': '10' });
    this.active++;
    this.perAccount.set(account, mine + 1);
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      this.active--;
      const left = (this.perAccount.get(account) ?? 1) - 1;
      if (left <= 0) this.perAccount.delete(account);
      else this.perAccount.set(account, left);
    };
  }
}
