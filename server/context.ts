import type { FastifyRequest } from 'fastify';
import type { SignInThrottle, TokenService } from './auth';
import type { Db } from './db';
import { unauthorized } from './http';

export interface BoardSettings {
  publishedVersion: string;
  publishedIosVersion: string;
  androidStoreUrl: string;
  iosStoreUrl: string;
  jobPageSize: number;
}

export interface UserRow {
  id: number;
  login: string;
  email: string;
  first_name: string;
  last_name: string;
  password_hash: string;
  lang_key: string;
  created_date: string;
  last_modified_date: string;
}

export interface Context {
  db: Db;
  tokens: TokenService;
  throttle: SignInThrottle;
  settings: BoardSettings;
}

const BEARER = /^Bearer ([A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+)$/i;

/** The user behind the request's bearer token; 401 for a missing, malformed, forged or expired one. */
export async function requireUser(ctx: Context, request: FastifyRequest): Promise<UserRow> {
  const header = request.headers.authorization;
  if (typeof header !== 'string' || header.length > 4096) throw unauthorized();
  const match = BEARER.exec(header);
  if (!match) throw unauthorized();
  const userId = await ctx.tokens.verify(match[1]);
  if (userId === undefined) throw unauthorized();
  const user = ctx.db.prepare<UserRow>('SELECT * FROM users WHERE id = ?').get(userId);
  if (!user) throw unauthorized();
  return user;
}

export function findUserByEmail(ctx: Context, email: string): UserRow | undefined {
  return ctx.db.prepare<UserRow>('SELECT * FROM users WHERE login = ?').get(email.toLowerCase());
}
