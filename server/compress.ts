import { promisify } from 'node:util';
import zlib from 'node:zlib';
import { negotiate } from '@fastify/accept-negotiator';
import type { FastifyReply, FastifyRequest } from 'fastify';

// Phones read these answers over mobile networks: a page of jobs is some 15 kB of JSON and a tenth of
// that compressed. Tiny answers gain nothing; the very large ones are profiles carrying a résumé, whose
// base64 gains little and would hold a compressed copy in memory per call, so they go as they are.
const MIN_BYTES = 1024;
const MAX_BYTES = 1024 * 1024;
// Below this a call compresses in well under a millisecond, less than a trip to the thread pool costs.
const SYNC_BYTES = 64 * 1024;
const ENCODINGS = ['br', 'gzip'] as const;
type Encoding = (typeof ENCODINGS)[number];

const brotliOptions = (size: number): zlib.BrotliOptions => ({
  params: {
    [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
    [zlib.constants.BROTLI_PARAM_QUALITY]: 4,
    [zlib.constants.BROTLI_PARAM_SIZE_HINT]: size,
  },
});
const gzipOptions: zlib.ZlibOptions = { level: 6 };
const brotliAsync = promisify(zlib.brotliCompress);
const gzipAsync = promisify(zlib.gzip);

function compress(encoding: Encoding, body: Buffer): Buffer | Promise<Buffer> {
  if (body.length <= SYNC_BYTES)
    return encoding === 'br'
      ? zlib.brotliCompressSync(body, brotliOptions(body.length))
      : zlib.gzipSync(body, gzipOptions);
  return encoding === 'br' ? brotliAsync(body, brotliOptions(body.length)) : gzipAsync(body, gzipOptions);
}

/** The encoding a JSON answer goes in, or null for as it is. */
export function answerEncoding(acceptEncoding: string | undefined, size: number): Encoding | null {
  if (!acceptEncoding || size < MIN_BYTES || size > MAX_BYTES) return null;
  return negotiate(acceptEncoding, [...ENCODINGS]);
}

/** An onSend hook: JSON answers of the API compressed as the request's Accept-Encoding allows. */
export async function compressJsonAnswer(
  request: FastifyRequest,
  reply: FastifyReply,
  payload: unknown,
): Promise<unknown> {
  if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
  const type = reply.getHeader('content-type');
  if (typeof type !== 'string' || !type.startsWith('application/json')) return payload;
  if (reply.hasHeader('content-encoding')) return payload;
  reply.header('Vary', 'Accept-Encoding');
  if (request.method === 'HEAD') return payload;
  const size = typeof payload === 'string' ? Buffer.byteLength(payload) : payload.length;
  const encoding = answerEncoding(request.headers['accept-encoding'], size);
  if (!encoding) return payload;
  const out = await compress(encoding, typeof payload === 'string' ? Buffer.from(payload) : payload);
  reply.header('Content-Encoding', encoding);
  reply.removeHeader('content-length');
  return out;
}
