import type { FastifyReply } from 'fastify';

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
};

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

// The client's own e-mail rule, so that whatever the app lets through the server accepts too.
const EMAIL =
  /^(?:[^\s<>()[\]\\.,;:@"]+(?:\.[^\s<>()[\]\\.,;:@"]+)*|"[^\r\n]+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,})$/;

export function isValidEmail(value: unknown): value is string {
  return typeof value === 'string' && value.length <= 254 && EMAIL.test(value);
}

export function requireEmail(value: unknown, what = 'e-mail address'): string {
  if (!isValidEmail(value)) throw badRequest(`The ${what} is not a valid e-mail address`);
  return value;
}

/** A text field that must hold something other than blanks. */
export function requireText(value: unknown, field: string, max = 100): string {
  if (typeof value !== 'string' || value.trim() === '') throw badRequest(`${field} is required`);
  if (value.length > max) throw badRequest(`${field} is longer than ${max} characters`);
  if (hasControlCharacters(value)) throw badRequest(`${field} holds control characters`);
  return value;
}

export function hasControlCharacters(value: string): boolean {
  for (let i = 0; i < value.length; i++) {
    const c = value.charCodeAt(i);
    if (c < 0x20 || c === 0x7f) return true;
  }
  return false;
}

export function optionalText(value: unknown, field: string, max: number): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw badRequest(`${field} must be text`);
  if (value.length > max) throw badRequest(`${field} is longer than ${max} characters`);
  return value;
}

export function nowIso(): string {
  return new Date().toISOString();
}
