import type { FastifyRequest } from 'fastify';
import type { ResumeAnswers } from './answers';
import type { SignInThrottle, TokenService } from './auth';
import type { Db } from './db';
import { unauthorized } from './http';
import type { Limits } from './limits';
import { type UserRow, userById } from './queries';
import type { DiskFloor, UploadGate } from './uploads';

export type { UserRow } from './queries';

export interface BoardSettings {
  publishedVersion: string;
  publishedIosVersion: string;
  androidStoreUrl: string;
  iosStoreUrl: string;
  jobPageSize: number;
  /** The zone whose calendar days the applications search's "applied on" filter means. */
  boardTimeZone: string;
}

export interface Context {
  db: Db;
  tokens: TokenService;
  throttle: SignInThrottle;
  limits: Limits;
  uploads: UploadGate;
  disk: DiskFloor;
  answers: ResumeAnswers;
  settings: BoardSettings;
}

const BEARER = /^Bearer ([A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+)$/i;

/** The user behind the request's bearer token; 401 for a missing, malformed, forged or expired one. */
export async function requireUser(ctx: Context, request: FastifyRequest): Promise<UserRow> {
  const user = await optionalUser(ctx, request);
  if (!user) throw unauthorized();
  return user;
}

/**
 * The user behind the bearer on routes that guests use too: undefined without an Authorization
 * header, 401 for one that is sent but not valid (so a signed-in app with a stale token signs out).
 */
export async function optionalUser(ctx: Context, request: FastifyRequest): Promise<UserRow | undefined> {
  const header = request.headers.authorization;
  if (header === undefined) return undefined;
  if (typeof header !== 'string' || header.length > 4096) throw unauthorized();
  const match = BEARER.exec(header);
  if (!match) throw unauthorized();
  const claims = await ctx.tokens.verify(match[1]);
  if (claims === undefined) throw unauthorized();
  const user = userById(ctx.db, claims.userId);
  // A deleted account, or a token from before the last password change or reset.
  if (!user || user.token_version !== claims.version) throw unauthorized();
  return user;
}
