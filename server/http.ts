import type { FastifyReply } from 'fastify';
import type { OptionalText } from './schemas';

const TITLES: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  409: 'Conflict',
  413: 'Payload Too Large',
  415: 'Unsupported Media Type',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  503: 'Service Unavailable',
};

/** Another process holds the database: answered at once as busy rather than after a long wait. */
export function isDatabaseBusy(err: unknown): boolean {
  const code = (err as { code?: unknown } | null)?.code;
  return typeof code === 'string' && (code.startsWith('SQLITE_BUSY') || code.startsWith('SQLITE_LOCKED'));
}

export const BUSY_TEXT = 'The server is busy. Please try again in a minute.';

export function titleOf(status: number): string {
  return TITLES[status] ?? (status < 500 ? 'Bad Request' : 'Internal Server Error');
}

/**
 * An answer other than success. Every error body has `status`, `title` and `description`; texts meant
 * for the person at the phone also go into `AuthenticationException`, which the client shows as is.
 */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly description: string,
    readonly userText?: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(description);
  }
}

export function errorBody(status: number, description: string, userText?: string) {
  return {
    status,
    title: titleOf(status),
    description,
    ...(userText === undefined ? {} : { AuthenticationException: userText }),
  };
}

export function sendError(reply: FastifyReply, err: ApiError) {
  for (const [k, v] of Object.entries(err.headers)) reply.header(k, v);
  return reply.code(err.status).send(errorBody(err.status, err.description, err.userText));
}

export const badRequest = (description: string, userText?: string) =>
  new ApiError(400, description, userText);
export const notFound = (description: string) => new ApiError(404, description);
/** 429 with `Retry-After` and a text for the person at the phone. */
export function tooMany(waitSeconds: number, what: string): ApiError {
  const minutes = Math.ceil(waitSeconds / 60);
  return new ApiError(
    429,
    what,
    `${what}. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
    { 'Retry-After': String(waitSeconds) },
  );
}

export const unauthorized = () => new ApiError(401, 'A valid bearer token is required');

/** A whole number written in decimal digits (leading zeros allowed), or undefined. */
export function parseWholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value)) return undefined;
  return Number(value);
}

/** A path or query id: a positive whole number, else 400. */
export function idParam(value: unknown, what: string): number {
  const id = parseWholeNumber(value);
  if (id === undefined || id < 1) throw badRequest(`${what} must be a positive whole number`);
  return id;
}

/** A calendar day "YYYY-MM-DD" that exists, or undefined. */
export function parseDay(value: string): string | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d)
    return undefined;
  return value;
}

const DATE_TIME = /^(\d{4}-\d{2}-\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?(Z|[+-]\d{2}:\d{2})$/;

/** An ISO 8601 day or date-time (with zone) as the client sends it; undefined when not one. */
export function parseIsoDate(value: string): string | undefined {
  if (value.length > 40) return undefined;
  if (parseDay(value)) return value;
  const m = DATE_TIME.exec(value);
  if (!m || !parseDay(m[1])) return undefined;
  if (Number(m[2]) > 23 || Number(m[3]) > 59 || Number(m[4] ?? 0) > 59) return undefined;
  return Number.isNaN(Date.parse(value)) ? undefined : value;
}

// Unquoted ASCII addresses only: the client's looser rule lets through quoted local parts (one became a
// recipient list) and invisible characters, none of which a mail system should be handed.
const EMAIL =
  /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,})$/;

export function isValidEmail(value: unknown): value is string {
  return typeof value === 'string' && value.length <= 254 && EMAIL.test(value);
}

export function requireEmail(value: unknown, what = 'e-mail address'): string {
  if (!isValidEmail(value)) throw badRequest(`The ${what} is not a valid e-mail address`);
  return value;
}

// Controls (Cc), format characters (Cf: bidi overrides, zero-width marks) and the line and paragraph
// separators, which would reorder, hide or break a name where it is shown or mailed.
const CONTROL_OR_FORMAT = /[\p{Cc}\p{Cf}\u2028\u2029]/u;

export function hasControlCharacters(value: string): boolean {
  return CONTROL_OR_FORMAT.test(value);
}

/**
 * A text of a body whose schema has checked that it is text or null. `userText`: what the person is
 * told when the text is too long, where they typed it freely.
 */
export function optionalText(
  value: OptionalText,
  field: string,
  max: number,
  userText?: string,
): string | null {
  if (value === null || value === undefined) return null;
  if (value.length > max) throw badRequest(`${field} is longer than ${max} characters`, userText);
  return value;
}

/** The page number of a list address: from 0, at most a million. */
export function parsePage(value: unknown): number {
  if (value === undefined || value === '') return 0;
  const n = parseWholeNumber(value);
  if (n === undefined || n > 1_000_000) throw badRequest('page must be a whole number from 0');
  return n;
}

/** Lists are ordered by id; true for ascending. */
export function parseSort(value: unknown): boolean {
  if (value === undefined || value === '' || value === 'id,desc') return false;
  if (value === 'id,asc') return true;
  throw badRequest('sort must be "id,desc" or "id,asc"');
}

/** An address for the log: e-mail addresses in its path or query keep only their domain. */
export function maskEmails(url: string): string {
  const q = url.indexOf('?');
  const path = q < 0 ? url : url.slice(0, q);
  const mask = (part: string) => {
    const at = part.search(/@|%40/i);
    if (at < 0) return part;
    return `***${part.slice(at)}`;
  };
  const masked = path.split('/').map(mask).join('/');
  if (q < 0) return masked;
  const query = url
    .slice(q + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      return eq < 0 ? mask(pair) : `${pair.slice(0, eq + 1)}${mask(pair.slice(eq + 1))}`;
    })
    .join('&');
  return `${masked}?${query}`;
}

export function nowIso(): string {
  return new Date().toISOString();
}

export const DEFAULT_BOARD_TIME_ZONE = 'America/Chicago';

/** The zone's offset from UTC at an instant, in ms (positive east of Greenwich). */
function zoneOffsetMs(instant: number, timeZone: string): number {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).formatToParts(instant);
  const n = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  const wall = Date.UTC(n('year'), n('month') - 1, n('day'), n('hour'), n('minute'), n('second'));
  return wall - Math.floor(instant / 1000) * 1000;
}

/** The UTC instant at which a wall-clock time of the zone occurs (the later one across a change). */
function zonedToUtc(wallMs: number, timeZone: string): number {
  let t = wallMs - zoneOffsetMs(wallMs, timeZone);
  t = wallMs - zoneOffsetMs(t, timeZone);
  return t;
}

/** A calendar day "YYYY-MM-DD" of the zone as its UTC bounds [start, end), ISO texts like created dates. */
export function dayBoundsUtc(day: string, timeZone: string): [string, string] {
  const [y, m, d] = day.split('-').map(Number);
  const start = zonedToUtc(Date.UTC(y, m - 1, d), timeZone);
  const end = zonedToUtc(Date.UTC(y, m - 1, d + 1), timeZone);
  return [new Date(start).toISOString(), new Date(end).toISOString()];
}
