// In the browser, fetch hands over the answer's headers and then reads its body from a stream, each step
// a task of its own that waits behind the screen's drawing; an XMLHttpRequest delivers the whole answer
// in one. A press or keystroke whose screen is still drawing gets its list sooner.

import { type EscapedPiece, escapedPieces, rawPieces, type SplitJson, splitJson } from './jsonText';
import type { JsonBody } from './transport';

export { parseHeaders, xhrTransport as transport } from './xhrTransport';

// A body with a résumé's base64 in it goes as a Blob made by a worker: the page hands over the text
// around the base64 and the base64 in pieces, a task each, and stays free. The page's thread never
// makes the giant JSON text nor its encoding for the wire.
const WORKER_URL = '/json-body-worker.js';

let worker: Worker | null | undefined;
let lastId = 0;
const waiting = new Map<number, (blob: Blob | null) => void>();

/** The worker, started on first use; null where none can run (the body is then made on the page). */
function bodyWorker(): Worker | null {
  if (worker !== undefined) return worker;
  try {
    const w = new Worker(WORKER_URL);
    w.onmessage = ({ data }: MessageEvent<{ id: number; blob: Blob }>) => {
      waiting.get(data.id)?.(data.blob);
      waiting.delete(data.id);
    };
    w.onerror = () => {
      worker = null;
      w.terminate();
      for (const done of waiting.values()) done(null);
      waiting.clear();
    };
    worker = w;
  } catch {
    worker = null;
  }
  return worker;
}

/** Starts the worker ahead of a body that will need it (a résumé being read), so it is ready then. */
export function warmJsonBody(): void {
  bodyWorker();
}

async function inWorker({ texts, longs }: SplitJson): Promise<Blob | null> {
  const w = bodyWorker();
  if (!w) return null;
  const id = ++lastId;
  const made = new Promise<Blob | null>((resolve) => waiting.set(id, resolve));
  w.postMessage({ id, text: texts[0] });
  for (let i = 0; i < longs.length; i++) {
    // The first piece joins the whole value into one text, and each piece handed over is copied: each
    // in a task of its own, none in the press's, so nothing holds the page for long.
    await nextTask();
    for (const raw of rawPieces(longs[i], PIECE_CHARS)) {
      if (worker !== w) return made;
      w.postMessage({ id, raw });
      await nextTask();
    }
    w.postMessage({ id, text: texts[i + 1] });
  }
  w.postMessage({ id });
  return made;
}

// On the page, where no worker runs: the base64 a piece at a time with a pause between pieces.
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

async function inPage({ texts, longs }: SplitJson): Promise<Blob> {
  const parts: BlobPart[] = [texts[0]];
  for (let i = 0; i < longs.length; i++) {
    for (const piece of escapedPieces(longs[i], PIECE_CHARS)) {
      parts.push(pieceBlob(piece));
      await nextTask();
    }
    parts.push(texts[i + 1]);
  }
  return new Blob(parts);
}

export const jsonBody: JsonBody = async (value) => {
  const split = splitJson(value);
  if (split.longs.length === 0) return split.texts[0];
  return (await inWorker(split)) ?? inPage(split);
};
