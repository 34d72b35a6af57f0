import { type EscapedPiece, escapedPieces, splitJson } from './jsonText';
import type { JsonBody, Transport, TransportResponse } from './transport';

// In the browser, fetch hands over the answer's headers and then reads its body from a stream, each step
// a task of its own that waits behind the screen's drawing; an XMLHttpRequest delivers the whole answer
// in one. A press or keystroke whose screen is still drawing gets its list sooner.

/** The header block of an answer as name → value, names in lower case. */
export function parseHeaders(block: string): Map<string, string> {
  const headers = new Map<string, string>();
  for (const line of block.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    const name = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    const before = headers.get(name);
    headers.set(name, before === undefined ? value : `${before}, ${value}`);
  }
  return headers;
}

function abortError(): Error {
  const e = new Error('The request was aborted');
  e.name = 'AbortError';
  return e;
}

export const transport: Transport = (url, init) =>
  new Promise<TransportResponse>((resolve, reject) => {
    const signal = init.signal ?? undefined;
    if (signal?.aborted) {
      reject(abortError());
      return;
    }
    const xhr = new XMLHttpRequest();
    const onAbort = () => xhr.abort();
    const settle = () => signal?.removeEventListener('abort', onAbort);
    xhr.open(init.method ?? 'GET', url);
    for (const [name, value] of Object.entries((init.headers ?? {}) as Record<string, string>))
      xhr.setRequestHeader(name, value);
    xhr.onload = () => {
      settle();
      const headers = parseHeaders(xhr.getAllResponseHeaders());
      const text = xhr.responseText;
      resolve({
        status: xhr.status,
        headers: {
          forEach(fn) {
            for (const [name, value] of headers) fn(value, name);
          },
        },
        text: () => Promise.resolve(text),
      });
    };
    xhr.onerror = () => {
      settle();
      reject(new TypeError('Network request failed'));
    };
    xhr.onabort = () => {
      settle();
      reject(abortError());
    };
    signal?.addEventListener('abort', onAbort);
    xhr.send((init.body as XMLHttpRequestBodyInit | null | undefined) ?? null);
  });

// A body with a résumé's base64 in it goes as a Blob of parts: the text before it, the base64 a piece at
// a time with a pause for the page between pieces, and the text after. Neither the giant JSON text nor
// its encoding for the wire is ever made at once on the page's thread, and the browser reads the parts
// itself.
const PIECE_CHARS = 1024 * 1024;

const nextTask = () =>
  new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });

const encoder = new TextEncoder();

/** A piece's bytes: ASCII text is copied a byte a character, faster than the Blob's own encoding. */
function pieceBlob({ text, ascii }: EscapedPiece): Blob {
  if (!ascii) return new Blob([text]);
  const bytes = new Uint8Array(text.length);
  encoder.encodeInto(text, bytes);
  return new Blob([bytes]);
}

export const jsonBody: JsonBody = async (value) => {
  const { texts, longs } = splitJson(value);
  if (longs.length === 0) return texts[0];
  const parts: BlobPart[] = [texts[0]];
  for (let i = 0; i < longs.length; i++) {
    for (const piece of escapedPieces(longs[i], PIECE_CHARS)) {
      parts.push(pieceBlob(piece));
      await nextTask();
    }
    parts.push(texts[i + 1]);
  }
  return new Blob(parts);
};
