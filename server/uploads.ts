import type { FastifyReply, FastifyRequest } from 'fastify';
import { ApiError } from './http';

export interface UploadSettings {
  /** Large bodies read at the same time; each costs about three times its size while it is parsed. */
  concurrent: number;
  /** Large bodies that may wait for a turn; more are refused at once. */
  waiting: number;
  /** How long a large body waits for its turn before it is refused. */
  waitMs: number;
}

export const DEFAULT_UPLOADS: UploadSettings = { concurrent: 4, waiting: 32, waitMs: 20_000 };

/** Bodies up to this size are read without a turn: every body without a résumé is far smaller. */
export const SMALL_BODY = 1024 * 1024;

const BUSY = 'The server is busy receiving other documents. Please try again in a minute.';

/**
 * Bounds how many large bodies (the résumé routes) are read at once. A request waits for its turn
 * before its body is read, so the waiting ones hold only their socket, not their body.
 */
export class UploadGate {
  private readonly s: UploadSettings;
  private active = 0;
  private readonly queue: (() => void)[] = [];

  constructor(settings: Partial<UploadSettings> = {}) {
    this.s = { ...DEFAULT_UPLOADS, ...settings };
  }

  get inUse(): number {
    return this.active;
  }

  /** A route hook (onRequest) that takes a turn for a large body and gives it back when the answer ends. */
  readonly hook = async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const declared = Number(request.headers['content-length']);
    if (Number.isFinite(declared) && declared <= SMALL_BODY) return;
    // The refused body is then read past and dropped, not kept.
    if (!(await this.acquire()))
      throw new ApiError(503, 'Too many large bodies at once', BUSY, { 'Retry-After': '30' });
    let held = true;
    const release = () => {
      if (!held) return;
      held = false;
      this.release();
    };
    if (request.raw.destroyed || reply.raw.destroyed) return release();
    reply.raw.once('close', release);
  };

  private acquire(): Promise<boolean> {
    if (this.active < this.s.concurrent) {
      this.active++;
      return Promise.resolve(true);
    }
    if (this.queue.length >= this.s.waiting) return Promise.resolve(false);
    return new Promise((resolve) => {
      const turn = () => {
        clearTimeout(timer);
        this.active++;
        resolve(true);
      };
      const timer = setTimeout(() => {
        const i = this.queue.indexOf(turn);
        if (i >= 0) this.queue.splice(i, 1);
        resolve(false);
      }, this.s.waitMs);
      this.queue.push(turn);
    });
  }

  private release(): void {
    this.active--;
    this.queue.shift()?.();
  }
}
