import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { Algorithm, hash, verify } from '@node-rs/argon2';
import { jwtVerify, SignJWT } from 'jose';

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

  issue(userId: number, rememberMe: boolean): Promise<string> {
    const lifetime = rememberMe ? REMEMBER_ME_LIFETIME_SECONDS : TOKEN_LIFETIME_SECONDS;
    return new SignJWT({ auth: 'ROLE_USER' })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(String(userId))
      .setIssuer(ISSUER)
      .setIssuedAt()
      .setExpirationTime(Math.floor(Date.now() / 1000) + lifetime)
      .sign(this.key);
  }

  /** The user id of a valid token, or undefined for anything forged, tampered, expired or malformed. */
  async verify(token: string): Promise<number | undefined> {
    try {
      const { payload } = await jwtVerify(token, this.key, { algorithms: ['HS256'], issuer: ISSUER });
      const id = Number(payload.sub);
      return Number.isSafeInteger(id) && id > 0 ? id : undefined;
    } catch {
      return undefined;
    }
  }
}

const SECRET_FILE = 'jwt-secret';

/** The configured secret, or one generated on first start and kept beside the database (owner-only). */
export function resolveJwtSecret(dataDir: string, configured: string | undefined): string {
  if (configured !== undefined && configured !== '') {
    if (configured.length < 32) throw new Error('JWT_SECRET must be at least 32 characters long.');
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

/**
 * Counts failed sign-ins per login and per peer address in a sliding window; past the limit further
 * attempts are refused until the oldest failure leaves the window.
 */
export class SignInThrottle {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly limitPerLogin = 5,
    private readonly limitPerPeer = 30,
    private readonly windowMs = 15 * 60 * 1000,
  ) {}

  /** Seconds until a new attempt is allowed, or 0 when it is allowed now. */
  retryAfter(login: string, peer: string, now = Date.now()): number {
    const wait = (key: string, limit: number) => {
      const list = this.recent(key, now);
      if (list.length < limit) return 0;
      return Math.max(1, Math.ceil((list[list.length - limit] + this.windowMs - now) / 1000));
    };
    return Math.max(wait(`login:${login}`, this.limitPerLogin), wait(`peer:${peer}`, this.limitPerPeer));
  }

  recordFailure(login: string, peer: string, now = Date.now()): void {
    for (const key of [`login:${login}`, `peer:${peer}`]) {
      const list = this.recent(key, now);
      list.push(now);
      this.failures.set(key, list);
    }
    if (this.failures.size > 10000) this.prune(now);
  }

  recordSuccess(login: string): void {
    this.failures.delete(`login:${login}`);
  }

  private recent(key: string, now: number): number[] {
    return (this.failures.get(key) ?? []).filter((t) => now - t < this.windowMs);
  }

  private prune(now: number): void {
    for (const [key, list] of this.failures) {
      const kept = list.filter((t) => now - t < this.windowMs);
      if (kept.length === 0) this.failures.delete(key);
      else this.failures.set(key, kept);
    }
  }
}
