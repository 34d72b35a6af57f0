import fs from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import { type AnswerSettings, ResumeAnswers } from './answers';
import { resolveJwtSecret, SignInThrottle, type ThrottleSettings, TokenService } from './auth';
import { compressJsonAnswer } from './compress';
import {
  BodyRateGuard,
  type ConnectionSettings,
  capConnections,
  defaultConnectionSettings,
} from './connections';
import type { Context } from './context';
import { isSeeded, openDatabase } from './db';
import { DEFAULT_SUPPORT_EMAIL } from './deletionPage';
import {
  ApiError,
  BUSY_TEXT,
  DEFAULT_BOARD_TIME_ZONE,
  errorBody,
  isDatabaseBusy,
  isValidEmail,
  maskEmails,
  sendError,
} from './http';
import { type LimitSettings, Limits } from './limits';
import { RESUME_BODY_LIMIT, RESUME_TOO_LARGE } from './resume';
import { accountRoutes } from './routes/account';
import { type AppLinkSettings, appLinkRoutes, checkAppLinks } from './routes/appLinks';
import { applicationRoutes } from './routes/applications';
import { jobRoutes } from './routes/jobs';
import { profileRoutes } from './routes/profile';
import { referenceRoutes } from './routes/reference';
import { seedDatabase } from './seed';
import {
  DEFAULT_APP_VERSION,
  DEFAULT_JOB_COUNT,
  DEFAULT_JOB_PAGE_SIZE,
  DEFAULT_SEED_EMAIL,
  DEFAULT_SEED_PASSWORD,
} from './seedData';
import { webApp } from './static';
import { DEFAULT_DISK_FLOOR_BYTES, DiskFloor, UploadGate, type UploadSettings } from './uploads';

export interface ServerOptions {
  dataDir: string;
  webDir?: string;
  jobCount?: number;
  seedEmail?: string;
  seedPassword?: string;
  jwtSecret?: string;
  publishedVersion?: string;
  publishedIosVersion?: string;
  androidStoreUrl?: string;
  iosStoreUrl?: string;
  jobPageSize?: number;
  /** The support address that the account deletion page names. */
  supportEmail?: string;
  /** The files that let phones open the share link in the app; package and bundle id default to app.json's. */
  appLinks?: Partial<AppLinkSettings>;
  logger?: boolean;
  /** Where the request log goes when `logger` is on (standard output by default). */
  logStream?: NodeJS.WritableStream;
  /** Sign-in throttle, registered-check and reset limits, large bodies: defaults in their modules. */
  throttle?: Partial<ThrottleSettings>;
  limits?: Partial<LimitSettings>;
  uploads?: Partial<UploadSettings>;
  /** A connection that sends nothing for this long is closed (a stalled upload). */
  idleTimeoutMs?: number;
  /** The whole request, body included, must arrive within this. */
  requestTimeoutMs?: number;
  /** Connection caps, header time limit and minimum body rates: defaults in `connections.ts`. */
  connections?: Partial<ConnectionSettings>;
  /** Answers carrying a large résumé: defaults in `answers.ts`. */
  answers?: Partial<AnswerSettings>;
  /** Uploads are refused while the data folder's disk has less free space (0 turns the check off). */
  diskFloorBytes?: number;
  /** Free bytes of a folder's disk (the real one by default). */
  freeDiskBytes?: (dir: string) => number;
  /** IANA zone of the board's calendar days (the applications search's "applied on" filter). */
  boardTimeZone?: string;
  /**
   * Addresses (or CIDR ranges) of reverse proxies whose X-Forwarded-For is believed for the client
   * address; empty or unset: none, the peer is the client.
   */
  trustedProxies?: string;
}

/** Whether the runtime knows this IANA zone name. */
function isTimeZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

const IDLE_TIMEOUT_MS = 30_000;
const REQUEST_TIMEOUT_MS = 300_000;

export const REPO_ROOT = path.resolve(__dirname, '..');
export const DEFAULT_WEB_DIR = path.join(REPO_ROOT, '.build', 'web');

/** A text of app.json's `expo` section ("android.package"), or the fallback. */
function appJsonText(key: string, fallback: string): string {
  try {
    let v: unknown = JSON.parse(fs.readFileSync(path.join(REPO_ROOT, 'app.json'), 'utf8'))?.expo;
    for (const k of key.split('.'))
      v = v !== null && typeof v === 'object' ? (v as Record<string, unknown>)[k] : undefined;
    return typeof v === 'string' && v !== '' ? v : fallback;
  } catch {
    return fallback;
  }
}

/** The app's own version from app.json, so a demo is not asked to update. */
export function appVersion(): string {
  return appJsonText('version', DEFAULT_APP_VERSION);
}

/** The app-link files' settings, the app's own identity from app.json where not given. */
function appLinkSettings(opts: Partial<AppLinkSettings> = {}): AppLinkSettings {
  return checkAppLinks({
    androidPackage: opts.androidPackage || appJsonText('android.package', 'com.orlavo.healthcare'),
    androidCertFingerprints: opts.androidCertFingerprints ?? [],
    iosTeamId: opts.iosTeamId ?? '',
    iosBundleId: opts.iosBundleId || appJsonText('ios.bundleIdentifier', 'com.orlavo.healthcare'),
    path: opts.path || '/app',
  });
}

// Bodies without a résumé are a few hundred bytes; the résumé routes set their own limit.
export const BODY_LIMIT = 16 * 1024;
// What any body of the API may hold, so that parsing costs little whatever its size.
const MAX_JSON_VALUES = 2000;
const MAX_JSON_DEPTH = 8;

/** The API's own security headers, on every answer of it, successful or not. */
const API_SECURITY_HEADERS: Record<string, string> = {
  'Content-Security-Policy': "default-src 'none'; frame-ancestors 'none'",
  'Cross-Origin-Opener-Policy': 'same-origin',
  // The API is called from any origin (CORS), so its answers may be read across origins.
  'Cross-Origin-Resource-Policy': 'cross-origin',
  'Origin-Agent-Cluster': '?1',
  'Referrer-Policy': 'no-referrer',
  'X-Content-Type-Options': 'nosniff',
  'X-DNS-Prefetch-Control': 'off',
  'X-Download-Options': 'noopen',
  'X-Frame-Options': 'DENY',
  'X-Permitted-Cross-Domain-Policies': 'none',
  'X-XSS-Protection': '0',
};

/**
 * Whether a JSON text holds at most `maxValues` objects, arrays and list elements, nested at most
 * `maxDepth` deep. One pass; strings are skipped with indexOf, so a résumé's text costs little.
 */
export function jsonShapeWithin(text: string, maxValues: number, maxDepth: number): boolean {
  let depth = 0;
  let values = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      let j = i;
      for (;;) {
        j = text.indexOf('"', j + 1);
        if (j < 0) return true; // unterminated: the parser refuses it
        let slashes = 0;
        while (text.charCodeAt(j - 1 - slashes) === 92) slashes++;
        if (slashes % 2 === 0) break;
      }
      i = j;
    } else if (c === 123 || c === 91) {
      if (++depth > maxDepth || ++values > maxValues) return false;
    } else if (c === 125 || c === 93) depth--;
    else if (c === 44 && ++values > maxValues) return false;
  }
  return true;
}
const EXPOSED_HEADERS = 'totaljobs, totalpages, noofpositions, totalcount';

function isApi(url: string): boolean {
  return url === '/api' || url.startsWith('/api/') || url.startsWith('/api?');
}

export async function buildServer(opts: ServerOptions): Promise<FastifyInstance> {
  const dataDir = path.resolve(opts.dataDir);
  const webDir = path.resolve(opts.webDir ?? DEFAULT_WEB_DIR);
  const jobPageSize = opts.jobPageSize ?? DEFAULT_JOB_PAGE_SIZE;
  if (!Number.isSafeInteger(jobPageSize) || jobPageSize < 1 || jobPageSize > 500)
    throw new Error('The job page size must be a whole number from 1 to 500.');
  const jobCount = opts.jobCount ?? DEFAULT_JOB_COUNT;
  if (!Number.isSafeInteger(jobCount) || jobCount < 0)
    throw new Error('The job count must be a whole number.');

  const appLinks = appLinkSettings(opts.appLinks);
  const seedEmail = opts.seedEmail || DEFAULT_SEED_EMAIL;
  if (!isValidEmail(seedEmail)) throw new Error(`SEED_EMAIL "${seedEmail}" is not a valid e-mail address.`);
  const supportEmail = opts.supportEmail || DEFAULT_SUPPORT_EMAIL;
  if (!isValidEmail(supportEmail))
    throw new Error(`SUPPORT_EMAIL "${supportEmail}" is not a valid e-mail address.`);
  const boardTimeZone = opts.boardTimeZone || DEFAULT_BOARD_TIME_ZONE;
  if (!isTimeZone(boardTimeZone)) throw new Error(`BOARD_TIME_ZONE "${boardTimeZone}" is not a time zone.`);
  // Owner-only: it holds the database and the token secret.
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const secret = resolveJwtSecret(dataDir, opts.jwtSecret);
  const { db } = openDatabase(dataDir);
  try {
    if (!isSeeded(db)) {
      await seedDatabase(db, {
        jobCount,
        seedEmail,
        seedPassword: opts.seedPassword || DEFAULT_SEED_PASSWORD,
      });
    }
  } catch (e) {
    db.close();
    throw e;
  }
  const version = opts.publishedVersion || appVersion();
  const ctx: Context = {
    db,
    tokens: new TokenService(secret),
    throttle: new SignInThrottle(opts.throttle),
    limits: new Limits(opts.limits),
    uploads: new UploadGate(opts.uploads),
    disk: new DiskFloor(dataDir, opts.diskFloorBytes ?? DEFAULT_DISK_FLOOR_BYTES, opts.freeDiskBytes),
    answers: new ResumeAnswers(opts.answers),
    settings: {
      publishedVersion: version,
      publishedIosVersion: opts.publishedIosVersion || version,
      androidStoreUrl: opts.androidStoreUrl ?? '',
      iosStoreUrl: opts.iosStoreUrl ?? '',
      jobPageSize,
      boardTimeZone,
    },
  };
  const connections = { ...defaultConnectionSettings(), ...opts.connections };
  const trustedProxies = (opts.trustedProxies ?? '').trim();

  const app = Fastify({
    logger: opts.logger
      ? {
          ...(opts.logStream ? { stream: opts.logStream } : {}),
          // Requests are logged by method and address only: no headers, no bodies, no e-mail addresses.
          redact: ['req.headers.authorization', 'req.headers.cookie'],
          serializers: {
            req: (req: { method: string; url: string; ip?: string }) => ({
              method: req.method,
              url: maskEmails(req.url),
              remoteAddress: req.ip,
            }),
          },
        }
      : false,
    connectionTimeout: opts.idleTimeoutMs ?? IDLE_TIMEOUT_MS,
    // Checked every second, so a client trickling its headers is cut off near the limit, not 30 s later.
    http: { headersTimeout: connections.headersTimeoutMs, connectionsCheckingInterval: 1000 },
    ...(trustedProxies === '' ? {} : { trustProxy: trustedProxies }),
    requestTimeout: opts.requestTimeoutMs ?? REQUEST_TIMEOUT_MS,
    bodyLimit: BODY_LIMIT,
    routerOptions: { maxParamLength: 1000 },
    ajv: {
      customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false, allowUnionTypes: true },
    },
    frameworkErrors: (err, _request, reply) => {
      (reply as FastifyReply).code(400).send(errorBody(400, err.message));
    },
  });

  app.addHook('onClose', () => {
    db.close();
  });

  capConnections(app.server, connections);
  const bodyRate = new BodyRateGuard(connections);
  ctx.uploads.setRateGuard(bodyRate);
  app.addHook('onRequest', bodyRate.hook);

  // Fastify's own JSON parser (which refuses prototype keys), after a cheap look at the body's shape.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (typeof body !== 'string' || !jsonShapeWithin(body, MAX_JSON_VALUES, MAX_JSON_DEPTH))
      return done(new ApiError(400, 'The body holds too many values or is nested too deep'), undefined);
    parseJson(request, body, done);
  });

  app.addHook('onRequest', async (request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    if (isApi(request.url)) {
      // The API carries its bearer in a header, never a cookie, so any origin may call it.
      reply.header('Access-Control-Allow-Origin', '*');
      reply.header('Access-Control-Expose-Headers', EXPOSED_HEADERS);
      reply.header('Cache-Control', 'no-store');
    }
  });

  app.addHook('onSend', async (request, reply, payload) => {
    if (!isApi(request.url)) return payload;
    reply.headers(API_SECURITY_HEADERS);
    return compressJsonAnswer(request, reply, payload);
  });

  app.options('/api/*', async (_request, reply) => {
    reply
      .header('Access-Control-Allow-Methods', 'GET, POST, PUT, OPTIONS')
      .header('Access-Control-Allow-Headers', 'Authorization, Content-Type')
      .header('Access-Control-Max-Age', '600')
      .code(204)
      .send();
  });

  app.setErrorHandler((err: FastifyError, request, reply) => {
    if (err instanceof ApiError) return sendError(reply, err);
    // Another process holds the database: the client tries again soon instead of waiting here.
    if (isDatabaseBusy(err))
      return reply
        .code(503)
        .header('Retry-After', '5')
        .send(errorBody(503, 'The database is busy', BUSY_TEXT));
    const status = err.statusCode ?? 500;
    if (err.validation) {
      // Named by the field alone, so a field is refused with the same text in every body that holds it.
      const v = err.validation[0];
      const field = v?.instancePath.split('/').pop() || 'the body';
      return reply
        .code(400)
        .send(errorBody(400, `Invalid request: ${field} ${v?.message ?? 'is not valid'}`));
    }
    // The parser's own message quotes the body, which may hold a password.
    if (err instanceof SyntaxError) return reply.code(400).send(errorBody(400, 'The body is not valid JSON'));
    // Past the résumé routes' limit only a résumé far over 10 MB can be.
    if (status === 413 && request.routeOptions.bodyLimit === RESUME_BODY_LIMIT)
      return reply.code(413).send(errorBody(413, err.message, RESUME_TOO_LARGE));
    if (status >= 400 && status < 500) return reply.code(status).send(errorBody(status, err.message));
    request.log.error({ err: { message: err.message, code: err.code, stack: err.stack } }, 'request failed');
    return reply.code(500).send(errorBody(500, 'The server could not complete the request'));
  });

  app.setNotFoundHandler((request, reply) => {
    const method = request.method;
    return reply
      .code(404)
      .send(
        errorBody(404, `There is no ${method} ${request.url.split('?')[0].slice(0, 200)} on this server`),
      );
  });

  await app.register(webApp, { webDir, supportEmail });
  appLinkRoutes(app, appLinks);

  referenceRoutes(app, ctx);
  jobRoutes(app, ctx);
  applicationRoutes(app, ctx);
  accountRoutes(app, ctx);
  profileRoutes(app, ctx);

  await app.ready();
  return app;
}
