import fs from 'node:fs';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { BodyRateGuard } from './connections';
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

/** Runs before a turn is given: refuses a request (by throwing) that would be refused after its body anyway. */
export type BeforeTurn = (request: FastifyRequest) => Promise<void>;

interface Waiter {
  peer: string;
  turn: () => void;
}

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
  /** Turns held per peer address: one each, so one client cannot hold them all. */
  private readonly holders = new Map<string, number>();
  private readonly queue: Waiter[] = [];
  private rate?: BodyRateGuard;

  constructor(settings: Partial<UploadSettings> = {}) {
    this.s = { ...DEFAULT_UPLOADS, ...settings };
  }

  get inUse(): number {
    return this.active;
  }

  /** The guard that makes turn holders keep a minimum rate. */
  setRateGuard(rate: BodyRateGuard): void {
    this.rate = rate;
  }

  /** A route hook (onRequest) that takes a turn for a large body and gives it back when the answer ends. */
  readonly hook = async (request: FastifyRequest, reply: FastifyReply): Promise<void> =>
    this.take(request, reply);

  /** The same hook, with a check (the bearer) that runs before the request waits for a turn. */
  hookAfter(before: BeforeTurn) {
    return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
      const declared = Number(request.headers['content-length']);
      if (!(Number.isFinite(declared) && declared <= SMALL_BODY)) await before(request);
      return this.take(request, reply);
    };
  }

  private async take(request: FastifyRequest, reply: FastifyReply): Promise<void> {
    const declared = Number(request.headers['content-length']);
    if (Number.isFinite(declared) && declared <= SMALL_BODY) return;
    const peer = request.ip;
    this.rate?.pause(request);
    // The refused body is then read past and dropped, not kept.
    if (!(await this.acquire(peer)))
      throw new ApiError(503, 'Too many large bodies at once', BUSY, { 'Retry-After': '30' });
    let held = true;
    const release = () => {
      if (!held) return;
      held = false;
      this.release(peer);
    };
    if (request.raw.destroyed || reply.raw.destroyed) return release();
    reply.raw.once('close', release);
    this.rate?.resumeAsTurnHolder(request);
  }

  private free(peer: string): boolean {
    return this.active < this.s.concurrent && !this.holders.has(peer);
  }

  private grant(peer: string): void {
    this.active++;
    this.holders.set(peer, (this.holders.get(peer) ?? 0) + 1);
  }

  private acquire(peer: string): Promise<boolean> {
    if (this.free(peer)) {
      this.grant(peer);
      return Promise.resolve(true);
    }
    if (this.queue.length >= this.s.waiting) return Promise.resolve(false);
    return new Promise((resolve) => {
      const waiter: Waiter = {
        peer,
        turn: () => {
          clearTimeout(timer);
          this.grant(peer);
          resolve(true);
        },
      };
      const timer = setTimeout(() => {
        const i = this.queue.indexOf(waiter);
        if (i >= 0) this.queue.splice(i, 1);
        resolve(false);
      }, this.s.waitMs);
      this.queue.push(waiter);
    });
  }

  private release(peer: string): void {
    this.active--;
    const left = (this.holders.get(peer) ?? 1) - 1;
    if (left <= 0) this.holders.delete(peer);
    else this.holders.set(peer, left);
    // The first waiter whose address holds no turn yet goes next.
    const i = this.queue.findIndex((w) => this.free(w.peer));
    if (i >= 0) this.queue.splice(i, 1)[0].turn();
  }
}

export const DEFAULT_DISK_FLOOR_BYTES = 1024 * 1024 * 1024;
const DISK_FULL = 'The server cannot take documents right now. Please try again later.';

/** Refuses uploads (503) while the data folder's disk has less free space than the floor. */
export class DiskFloor {
  private checkedAt = 0;
  private free = Number.POSITIVE_INFINITY;

  constructor(
    private readonly dir: string,
    private readonly floorBytes: number,
    /** Free bytes of the folder's disk; a setting so that tests can stand in for a full disk. */
    private readonly freeBytes: (dir: string) => number = statFree,
  ) {}

  /** A route hook (onRequest) of the routes that store what a client uploads. */
  readonly hook = async (): Promise<void> => {
    if (this.floorBytes <= 0) return;
    const now = Date.now();
    // Read at most once a second: statfs is cheap, but not free under a flood.
    if (now - this.checkedAt >= 1000) {
      this.checkedAt = now;
      try {
        this.free = this.freeBytes(this.dir);
      } catch {
        this.free = Number.POSITIVE_INFINITY;
      }
    }
    if (this.free < this.floorBytes)
      throw new ApiError(503, 'Too little free disk space for uploads', DISK_FULL, { 'Retry-After': '300' });
  };
}

function statFree(dir: string): number {
  const s = fs.statfsSync(dir);
  return Number(s.bavail) * Number(s.bsize);
}
