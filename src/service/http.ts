import type { JsonBody, Transport, TransportResponse } from '@/platform/transport';
import type { SignInStore } from './signInStore';

export interface HttpResponse<T = unknown> {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The decoded JSON body; the raw text when it is not JSON; "" when empty. */
  body: T;
}

/** A request that did not succeed: a status outside 200..299, no connection, or a cancellation. */
export class RequestFailure extends Error {
  readonly status?: number;
  readonly body?: unknown;
  readonly cancelled: boolean;
  constructor(message: string, opts: { status?: number; body?: unknown; cancelled?: boolean } = {}) {
    super(message);
    this.name = 'RequestFailure';
    this.status = opts.status;
    this.body = opts.body;
    this.cancelled = opts.cancelled ?? false;
  }
}

export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT';
  url: string;
  /** Sent as application/json. */
  json?: unknown;
  /** Sent as text/plain. */
  text?: string;
  /** Adds the stored token as the bearer. */
  bearer?: boolean;
  /** The answer may carry a stored résumé, so it may take long to arrive. */
  resumeAnswer?: boolean;
  signal?: AbortSignal;
}

export interface Http {
  send<T = unknown>(req: HttpRequest): Promise<HttpResponse<T>>;
}

/** How the requests reach the server: the platform's transport, or a test's stand-in. */
export type FetchLike = Transport;

export function decodeBody(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The server's text for the person, when a failure carries one. */
export function authenticationMessage(failure: unknown): string | null {
  if (!(failure instanceof RequestFailure)) return null;
  const body = failure.body as { AuthenticationException?: unknown } | null | undefined;
  const text = body && typeof body === 'object' ? body.AuthenticationException : undefined;
  return typeof text === 'string' && text !== '' ? text : null;
}

export function isUnauthorized(failure: unknown): boolean {
  return failure instanceof RequestFailure && failure.status === 401;
}

export interface HttpOptions {
  /** A request with no answer by then fails as "no answer"; 0 waits for ever. */
  timeoutMs?: number;
  /** How a JSON body is made for the transport; its text by default. */
  jsonBody?: JsonBody;
}

export const DEFAULT_TIMEOUT_MS = 30_000;

// The limit is for a silent server, not for a large résumé on a slow link: the characters a request
// sends, and those it may receive, add the time they take at a poor phone connection's rate.
const SLOW_LINK_CHARS_PER_SECOND = 32_000;
/** A stored résumé of the largest size the board keeps (10 MB), as base64 text. */
export const LARGEST_RESUME_CHARS = Math.ceil((10 * 1024 * 1024) / 3) * 4;

/** The time limit of a request with this many characters to send and to receive; 0 stays "for ever". */
export function timeLimitFor(baseMs: number, sentChars: number, receivedChars = 0): number {
  if (baseMs <= 0) return 0;
  return baseMs + Math.ceil(((sentChars + receivedChars) * 1000) / SLOW_LINK_CHARS_PER_SECOND);
}

export function createHttp(signIn: SignInStore, fetchImpl: FetchLike, opts: HttpOptions = {}): Http {
  const timeoutMs = opts.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  const encode = opts.jsonBody ?? ((value: unknown) => JSON.stringify(value));
  return {
    async send<T>(req: HttpRequest): Promise<HttpResponse<T>> {
      const headers: Record<string, string> = {};
      let body: string | Blob | undefined;
      if (req.json !== undefined) {
        headers['Content-Type'] = 'application/json';
        // No wait for a body made at once, as for the token below.
        const made = encode(req.json);
        body = typeof made === 'string' || made === undefined ? made : await made;
      } else if (req.text !== undefined) {
        headers['Content-Type'] = 'text/plain';
        body = req.text;
      }
      if (req.bearer) {
        // Read at once where possible: a wait here would send the request only after the screen is drawn.
        const now = signIn.readTokenNow();
        const token = now !== undefined ? now : await signIn.readToken();
        if (token) headers.Authorization = `Bearer ${token}`;
      }
      // One signal for the caller's cancel and the time limit, so a silent server never holds a screen.
      const controller = new AbortController();
      let timedOut = false;
      const onCallerAbort = () => controller.abort(req.signal?.reason);
      if (req.signal?.aborted) onCallerAbort();
      else req.signal?.addEventListener('abort', onCallerAbort);
      const sent = typeof body === 'string' ? body.length : (body?.size ?? 0);
      const limit = timeLimitFor(timeoutMs, sent, req.resumeAnswer ? LARGEST_RESUME_CHARS : 0);
      const timer =
        limit > 0
          ? setTimeout(() => {
              timedOut = true;
              controller.abort('Timed out');
            }, limit)
          : undefined;
      let res: TransportResponse;
      let text: string;
      try {
        try {
          res = await fetchImpl(req.url, { method: req.method, headers, body, signal: controller.signal });
        } catch (e) {
          if (req.signal?.aborted) {
            const reason = req.signal.reason;
            throw new RequestFailure(typeof reason === 'string' ? reason : 'Cancelled', { cancelled: true });
          }
          if (timedOut) throw new RequestFailure('No answer in time');
          throw new RequestFailure(`Network failure: ${(e as Error).message ?? e}`);
        }
        text = await res.text().catch(() => '');
        if (req.signal?.aborted) throw new RequestFailure('Cancelled', { cancelled: true });
        if (timedOut) throw new RequestFailure('No answer in time');
      } finally {
        if (timer !== undefined) clearTimeout(timer);
        req.signal?.removeEventListener('abort', onCallerAbort);
      }
      const decoded = decodeBody(text);
      if (res.status < 200 || res.status > 299) {
        throw new RequestFailure(`HTTP ${res.status}`, { status: res.status, body: decoded });
      }
      const outHeaders: Record<string, string> = {};
      res.headers.forEach((value, name) => {
        outHeaders[name.toLowerCase()] = value;
      });
      return { status: res.status, headers: outHeaders, body: decoded as T };
    },
  };
}
