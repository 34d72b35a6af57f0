import fs from 'node:fs';
import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyRequest } from 'fastify';

export interface ConnectionSettings {
  /** Open connections one peer address may hold; more are closed as they arrive. */
  perAddress: number;
  /** Open connections in all; kept below the process's file limit so the database can still open files. */
  total: number;
  /** The request line and headers must arrive within this. */
  headersTimeoutMs: number;
  /** A body must arrive at least this fast, measured over `rateWindowMs`. */
  minBodyBytesPerSecond: number;
  /** The same for a body that holds one of the large-upload turns. */
  minTurnBytesPerSecond: number;
  rateWindowMs: number;
}

/** The soft limit of open files of this process, from /proc (Linux); undefined elsewhere. */
export function openFileLimit(): number | undefined {
  try {
    const m = /^Max open files\s+(\d+)/m.exec(fs.readFileSync('/proc/self/limits', 'utf8'));
    return m ? Number(m[1]) : undefined;
  } catch {
    return undefined;
  }
}

// Files the server needs besides its sockets: the database and its journal, the web build, the log.
const RESERVED_FILES = 256;

export function defaultConnectionSettings(): ConnectionSettings {
  const files = openFileLimit() ?? 4096;
  return {
    perAddress: 256,
    total: Math.max(64, Math.min(10_000, files - RESERVED_FILES)),
    headersTimeoutMs: 10_000,
    minBodyBytesPerSecond: 1024,
    minTurnBytesPerSecond: 32 * 1024,
    rateWindowMs: 10_000,
  };
}

/** Caps connections per peer address and in all. */
export function capConnections(server: Server, s: ConnectionSettings): void {
  server.maxConnections = s.total;
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const n = (open.get(address) ?? 0) + 1;
    if (n > s.perAddress) {
      socket.destroy();
      return;
    }
    open.set(address, n);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left <= 0) open.delete(address);
      else open.set(address, left);
    });
  });
}

interface Watch {
  minRate: number;
  paused: boolean;
  /** Bytes read from the socket at the start of the current window, and when it began. */
  mark: number;
  since: number;
  timer: NodeJS.Timeout;
}

const watches = new WeakMap<object, Watch>();

function hasBody(request: FastifyRequest): boolean {
  const length = request.headers['content-length'];
  return (length !== undefined && length !== '0') || request.headers['transfer-encoding'] !== undefined;
}

/**
 * Closes a connection whose body trickles in below a minimum rate, so a slow client cannot hold a
 * connection (or an upload turn) for the whole request time. Time spent waiting for a turn is not counted.
 */
export class BodyRateGuard {
  constructor(private readonly s: ConnectionSettings) {}

  /** An onRequest hook: starts watching the body of this request. */
  readonly hook = async (request: FastifyRequest): Promise<void> => {
    if (!hasBody(request)) return;
    const socket = request.raw.socket;
    const stop = () => {
      const w = watches.get(request.raw);
      if (w) clearInterval(w.timer);
      watches.delete(request.raw);
    };
    const watch: Watch = {
      minRate: this.s.minBodyBytesPerSecond,
      paused: false,
      mark: socket.bytesRead,
      since: Date.now(),
      timer: setInterval(
        () => {
          if (watch.paused) return;
          const now = Date.now();
          if (now - watch.since < this.s.rateWindowMs) return;
          const read = socket.bytesRead - watch.mark;
          if (read < (watch.minRate * (now - watch.since)) / 1000) {
            stop();
            socket.destroy();
            return;
          }
          watch.mark = socket.bytesRead;
          watch.since = now;
        },
        Math.max(100, this.s.rateWindowMs / 4),
      ),
    };
    watch.timer.unref();
    watches.set(request.raw, watch);
    request.raw.once('end', stop);
    request.raw.once('close', stop);
  };

  /** Stops counting while the request waits for something other than its own body. */
  pause(request: FastifyRequest): void {
    const w = watches.get(request.raw);
    if (w) w.paused = true;
  }

  /** Counts again from now, at the rate a turn holder must keep. */
  resumeAsTurnHolder(request: FastifyRequest): void {
    const w = watches.get(request.raw);
    if (!w) return;
    w.paused = false;
    w.minRate = this.s.minTurnBytesPerSecond;
    w.mark = request.raw.socket.bytesRead;
    w.since = Date.now();
  }
}
