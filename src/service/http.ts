import type { JsonBody, Transport, TransportResponse, TransportWatch } from '@/platform/transport';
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
  /** The answer may carry a stored résumé, so it may be large. */
  resumeAnswer?: boolean;
  signal?: AbortSignal;
}

export interface Http {
  /** The body as decoded, for the typed operations to read. */
  send(req: HttpRequest): Promise<HttpResponse>;
}

/** How the requests reach the server: the platform's transport, or a test's stand-in. */
export type FetchLike = Transport;

function decodeBody(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export interface HttpOptions {
  /**
   * A request whose answer has not begun by then, or whose answer stops coming for that long, fails as
   * "no answer"; 0 waits for ever.
   */
  timeoutMs?: number;
  /** How a JSON body is made for the transport; its text by default. */
  jsonBody?: JsonBody;
}

export const DEFAULT_TIMEOUT_MS = 30_000;

// The first byte of an answer may only come once the request is sent: the characters a request sends add
// the time they take at a poor phone connection's rate. Receiving is limited by stalls, not by its size.
const SLOW_LINK_CHARS_PER_SECOND = 32_000;
/** Answers larger than these are not read (the largest résumé with its record fits the first). */
export const RESUME_ANSWER_MAX_BYTES = 16 * 1024 * 1024;
export const ANSWER_MAX_BYTES = 2 * 1024 * 1024;

/** The time limit of a request with this many characters to send and to receive; 0 stays "for ever". */
export function timeLimitFor(baseMs: number, sentChars: number, receivedChars = 0): number {
  if (baseMs <= 0) return 0;
  return baseMs + Math.ceil(((sentChars + receivedChars) * 1000) / SLOW_LINK_CHARS_PER_SECOND);
}

function declaredLength(res: TransportResponse): number | undefined {
  let length: number | undefined;
  res.headers.forEach((value, name) => {
    if (name.toLowerCase() === 'content-length' && /^\d+$/.test(value.trim())) length = Number(value);
  });
  return length;
}

export function createHttp(signIn: SignInStore, fetchImpl: FetchLike, opts: HttpOptions = {}): Http {
  const timeoutMs = opts.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  const encode = opts.jsonBody ?? ((value: unknown) => JSON.stringify(value));
  return {
    async send(req: HttpRequest): Promise<HttpResponse> {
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
      // The first byte may take the time the request takes to send; after that, every stall of the
      // answer gets the usual limit again, however large the answer is.
      let timer: ReturnType<typeof setTimeout> | undefined;
      const arm = (ms: number) => {
        if (timer !== undefined) clearTimeout(timer);
        timer =
          ms > 0
            ? setTimeout(() => {
                timedOut = true;
                controller.abort('Timed out');
              }, ms)
            : undefined;
      };
      const cap = req.resumeAnswer ? RESUME_ANSWER_MAX_BYTES : ANSWER_MAX_BYTES;
      let tooLarge = false;
      const refuseLarge = () => {
        tooLarge = true;
        controller.abort('Too large');
      };
      const watch: TransportWatch = {
        onProgress(loaded) {
          if (loaded > cap) refuseLarge();
          else if (!controller.signal.aborted) arm(timeoutMs);
        },
      };
      arm(timeLimitFor(timeoutMs, typeof body === 'string' ? body.length : (body?.size ?? 0)));
      let res: TransportResponse;
      let text: string;
      try {
        try {
          res = await fetchImpl(
            req.url,
            { method: req.method, headers, body, signal: controller.signal },
            watch,
          );
        } catch (e) {
          if (req.signal?.aborted) {
            const reason = req.signal.reason;
            throw new RequestFailure(typeof reason === 'string' ? reason : 'Cancelled', { cancelled: true });
          }
          if (tooLarge) throw new RequestFailure('The answer is too large');
          if (timedOut) throw new RequestFailure('No answer in time');
          throw new RequestFailure(`Network failure: ${(e as Error).message ?? e}`);
        }
        arm(timeoutMs);
        if ((declaredLength(res) ?? 0) > cap) refuseLarge();
        text = tooLarge ? '' : await res.text().catch(() => '');
        if (req.signal?.aborted) throw new RequestFailure('Cancelled', { cancelled: true });
        // Characters stand for at least one byte each.
        if (tooLarge || text.length > cap) throw new RequestFailure('The answer is too large');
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
      return { status: res.status, headers: outHeaders, body: decoded };
    },
  };
}
