import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { Algorithm, hash, verify } from '@node-rs/argon2';
import { jwtVerify, SignJWT } from 'jose';
import { tooMany } from './http';

// OWASP's recommended argon2id setting: 19 MiB, two passes, one lane.
const ARGON2_OPTIONS = { algorithm: Algorithm.Argon2id, memoryCost: 19456, timeCost: 2, parallelism: 1 };

export function hashPassword(password: string): Promise<string> {
  return hash(password, ARGON2_OPTIONS);
}

let dummyHash: Promise<string> | undefined;

/** Checks a password; with no stored hash it still spends the same time, so unknown logins are not cheaper. */
export async function verifyPassword(storedHash: string | undefined, password: string): Promise<boolean> {
  if (storedHash === undefined) {
    dummyHash ??= hashPassword(crypto.randomBytes(16).toString('hex'));
    await verify(await dummyHash, password).catch(() => false);
    return false;
  }
  try {
    return await verify(storedHash, password);
  } catch {
    return false;
  }
}

export const TOKEN_LIFETIME_SECONDS = 24 * 60 * 60;
export const REMEMBER_ME_LIFETIME_SECONDS = 30 * 24 * 60 * 60;
const ISSUER = 'orlavo-job-board';

export class TokenService {
  private readonly key: Uint8Array;

  constructor(secret: string) {
    this.key = new TextEncoder().encode(secret);
  }

  /** `version`: the account's token version; a token whose version is behind the account's is refused. */
  issue(userId: number, version: number, rememberMe: boolean): Promise<string> {
    const lifetime = rememberMe ? REMEMBER_ME_LIFETIME_SECONDS : TOKEN_LIFETIME_SECONDS;
    return new SignJWT({ auth: 'ROLE_USER', ver: version })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(String(userId))
      .setIssuer(ISSUER)
      .setIssuedAt()
      .setExpirationTime(Math.floor(Date.now() / 1000) + lifetime)
      .sign(this.key);
  }

  /**
   * The user id and token version of a valid token, or undefined for anything forged, tampered, expired
   * or malformed. Tokens made before versions were counted carry none: they are version 0.
   */
  async verify(token: string): Promise<{ userId: number; version: number } | undefined> {
    try {
      // A token without an expiry would open the account for ever.
      const { payload } = await jwtVerify(token, this.key, {
        algorithms: ['HS256'],
        issuer: ISSUER,
        requiredClaims: ['exp', 'sub'],
      });
      const id = Number(payload.sub);
      const version = payload.ver ?? 0;
      if (!Number.isSafeInteger(id) || id <= 0 || !Number.isSafeInteger(version)) return undefined;
      return { userId: id, version: version as number };
    } catch {
      return undefined;
    }
  }
}

const SECRET_FILE = 'jwt-secret';

/** At least 10 different characters, about 80 bits by their spread, and not one short piece repeated. */
export function variedEnough(secret: string): boolean {
  const counts = new Map<string, number>();
  for (const c of secret) counts.set(c, (counts.get(c) ?? 0) + 1);
  if (counts.size < 10) return false;
  let bits = 0;
  for (const n of counts.values()) bits -= n * Math.log2(n / secret.length);
  if (bits < 80) return false;
  for (let period = 1; period <= secret.length / 2; period++)
    if (secret.slice(period) === secret.slice(0, secret.length - period)) return false;
  return true;
}

/** The configured secret, or one generated on first start and kept beside the database (owner-only). */
export function resolveJwtSecret(dataDir: string, configured: string | undefined): string {
  if (configured !== undefined && configured !== '') {
    if (configured.length < 32) throw new Error('JWT_SECRET must be at least 32 characters long.');
    if (!variedEnough(configured))
      throw new Error(
        'JWT_SECRET has too little variety: use a random secret (for example 48 random bytes in base64).',
      );
    return configured;
  }
  const file = path.join(dataDir, SECRET_FILE);
  try {
    const existing = fs.readFileSync(file, 'utf8').trim();
    if (existing.length >= 32) return existing;
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code !== 'ENOENT') throw e;
  }
  const secret = crypto.randomBytes(48).toString('base64url');
  fs.writeFileSync(file, `${secret}\n`, { mode: 0o600 });
  fs.chmodSync(file, 0o600);
  return secret;
}

export interface ThrottleSettings {
  /** Failures one client (an account from one address) may make before it has to wait. */
  freeFailures: number;
  /** The first wait; it doubles with every further failure, up to `maxDelayMs`. */
  firstDelayMs: number;
  maxDelayMs: number;
  /** Failures on one account, from all addresses, that mark it as under attack. */
  accountAlarm: number;
  /** Failures from one address, on all accounts, that mark it as guessing. */
  peerAlarm: number;
  /** Failures older than this are forgotten. */
  windowMs: number;
  /** How long a guessing address's first attempt on an account waits before it is checked. */
  peerSlowMs: number;
}

export const DEFAULT_THROTTLE: ThrottleSettings = {
  freeFailures: 5,
  firstDelayMs: 30_000,
  maxDelayMs: 15 * 60_000,
  accountAlarm: 10,
  peerAlarm: 30,
  windowMs: 60 * 60_000,
  peerSlowMs: 2_000,
};

interface Client {
  failures: number;
  /** Attempts let through whose password is still being checked: they count as failures until then. */
  pending: number;
  /** When the last attempt was let through or failed. */
  last: number;
}

interface Gate {
  strikes: number;
  nextAt: number;
}

const MAX_KEYS = 100_000;

/** Times of recent events per key, at most `cap` of them, in a bounded map. */
class RecentEvents {
  private readonly times = new Map<string, number[]>();

  constructor(
    private readonly cap: number,
    private readonly windowMs: number,
  ) {}

  add(key: string, now: number): void {
    const list = this.recent(key, now);
    list.push(now);
    if (list.length > this.cap) list.shift();
    this.times.delete(key);
    this.times.set(key, list);
    dropOldest(this.times);
  }

  count(key: string, now: number): number {
    return this.recent(key, now).length;
  }

  private recent(key: string, now: number): number[] {
    return (this.times.get(key) ?? []).filter((t) => now - t < this.windowMs);
  }
}

function dropOldest<V>(map: Map<string, V>): void {
  for (const key of map.keys()) {
    if (map.size <= MAX_KEYS) return;
    map.delete(key);
  }
}

/**
 * Slows password guessing without handing anyone a way to lock an account out:
 * - A client is one account from one address. It may fail `freeFailures` times; after that each
 *   attempt waits a delay that doubles with every failure. A success clears its record.
 * - When an account collects `accountAlarm` failures from all addresses, a client that has failed on it
 *   waits after every failure; a client that has not failed is still let through.
 * - When an address collects `peerAlarm` failures over many accounts, its attempts on accounts it has
 *   never signed in to wait a growing delay; accounts it has signed in to before are still let through.
 * Attempts are counted when they are let through, before the password is checked, so guesses sent in
 * parallel are counted one by one (Node runs `admit` to its end before the next request's handler).
 */
export class SignInThrottle {
  private readonly s: ThrottleSettings;
  private readonly clients = new Map<string, Client>();
  private readonly known = new Map<string, number>();
  private readonly peerGates = new Map<string, Gate>();
  private readonly accountFailures: RecentEvents;
  private readonly peerFailures: RecentEvents;

  constructor(settings: Partial<ThrottleSettings> = {}) {
    this.s = { ...DEFAULT_THROTTLE, ...settings };
    this.accountFailures = new RecentEvents(this.s.accountAlarm, this.s.windowMs);
    this.peerFailures = new RecentEvents(this.s.peerAlarm, this.s.windowMs);
  }

  /** Lets an attempt through (0, and counts it) or answers the seconds the client has to wait. */
  admit(login: string, peer: string, now = Date.now()): number {
    const key = `${login}\n${peer}`;
    let client = this.clients.get(key);
    if (client && client.pending === 0 && now - client.last >= this.s.windowMs) client = undefined;
    client ??= { failures: 0, pending: 0, last: now };
    const tries = client.failures + client.pending;
    const underAttack = this.accountFailures.count(login, now) >= this.s.accountAlarm;
    const free = underAttack ? 1 : this.s.freeFailures;
    if (tries >= free) {
      // Past its free tries a client has one attempt at a time, each after a doubled wait.
      const until = client.last + this.delay(tries - free);
      if (client.pending > 0 || now < until) return seconds(Math.max(until - now, 1000));
    }
    // An address that guesses over many accounts (or a carrier's address shared by many people) only
    // slows a first attempt on an account (see `pace`); repeated failures from it wait a doubling delay.
    const knownHere = this.known.has(key);
    const firstTry = client.failures === 0 && client.pending === 0;
    const alarmed = this.peerFailures.count(peer, now) >= this.s.peerAlarm;
    if (!knownHere && alarmed && !firstTry) {
      const gate = this.peerGates.get(peer) ?? { strikes: 0, nextAt: 0 };
      if (now < gate.nextAt) return seconds(gate.nextAt - now);
      gate.nextAt = now + this.delay(gate.strikes++);
      this.peerGates.set(peer, gate);
      dropOldest(this.peerGates);
    } else if (!knownHere && !alarmed) this.peerGates.delete(peer);
    client.pending++;
    client.last = now;
    this.clients.delete(key);
    this.clients.set(key, client);
    dropOldest(this.clients);
    return 0;
  }

  /** How long an attempt that `admit` let through waits before its password is checked. */
  pace(login: string, peer: string, now = Date.now()): number {
    if (this.known.has(`${login}\n${peer}`)) return 0;
    return this.peerFailures.count(peer, now) >= this.s.peerAlarm ? this.s.peerSlowMs : 0;
  }

  /** A failed password check outside `admit` (another route that asks for the password). */
  recordFailedSignIn(login: string, peer: string, now = Date.now()): void {
    const key = `${login}\n${peer}`;
    const client = this.clients.get(key) ?? { failures: 0, pending: 0, last: now };
    client.failures++;
    client.last = now;
    this.clients.delete(key);
    this.clients.set(key, client);
    dropOldest(this.clients);
    this.accountFailures.add(login, now);
    this.peerFailures.add(peer, now);
  }

  /** Records the outcome of an attempt that `admit` let through. */
  settle(login: string, peer: string, ok: boolean, now = Date.now()): void {
    const key = `${login}\n${peer}`;
    const client = this.clients.get(key);
    if (client) client.pending = Math.max(0, client.pending - 1);
    if (ok) {
      this.clients.delete(key);
      this.known.delete(key);
      this.known.set(key, now);
      dropOldest(this.known);
      return;
    }
    if (client) {
      client.failures++;
      client.last = now;
    }
    this.accountFailures.add(login, now);
    this.peerFailures.add(peer, now);
  }

  private delay(step: number): number {
    return Math.min(this.s.maxDelayMs, this.s.firstDelayMs * 2 ** Math.min(step, 30));
  }
}

const seconds = (ms: number) => Math.max(1, Math.ceil(ms / 1000));

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A password check under the sign-in throttle, keyed on the account (`login`) and the peer address:
 * 429 with `Retry-After` while the client has to wait; otherwise `check` runs and its outcome is counted.
 */
export async function throttledPasswordCheck(
  throttle: SignInThrottle,
  login: string,
  peer: string,
  check: () => Promise<boolean>,
  what = 'Too many failed sign-in attempts',
): Promise<boolean> {
  const wait = throttle.admit(login, peer);
  if (wait > 0) throw tooMany(wait, what);
  let ok = false;
  try {
    const slow = throttle.pace(login, peer);
    if (slow > 0) await sleep(slow);
    ok = await check();
    return ok;
  } finally {
    throttle.settle(login, peer, ok);
  }
}
