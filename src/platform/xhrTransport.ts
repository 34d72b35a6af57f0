// An XMLHttpRequest delivers the whole answer in one piece, and its progress events tell a slow answer
// from a silent server.
import type { Transport, TransportResponse } from './transport';

/** The header block of an answer as name → value, names in lower case. */
export function parseHeaders(block: string): Map<string, string> {
  const headers = new Map<string, string>();
  for (const line of block.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    // Covers both -1 (no colon, as in the blank last line) and 0 (an empty name).
    if (colon <= 0) continue;
    const name = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    const before = headers.get(name);
    // Repeats keep their order: "vary: a" then "Vary: b" gives "a, b" under "vary".
    headers.set(name, before === undefined ? value : `${before}, ${value}`);
  }
  return headers;
}

function abortError(): Error {
  const e = new Error('The request was aborted');
  e.name = 'AbortError';
  return e;
}

export const xhrTransport: Transport = (url, init, watch) =>
  new Promise<TransportResponse>((resolve, reject) => {
    const signal = init.signal ?? undefined;
    // A signal that has already fired sends no further event, so a listener added now would never
    // stop the request.
    if (signal?.aborted) {
      reject(abortError());
      return;
    }
    const xhr = new XMLHttpRequest();
    const onAbort = () => xhr.abort();
    // Each outcome calls this first, so a signal shared by many requests does not hold on to
    // finished ones.
    const settle = () => signal?.removeEventListener('abort', onAbort);
    xhr.open(init.method ?? 'GET', url);
    for (const [name, value] of Object.entries((init.headers ?? {}) as Record<string, string>))
      xhr.setRequestHeader(name, value);
    if (watch) {
      xhr.onreadystatechange = () => {
        if (xhr.readyState === 2) watch.onProgress(0);
      };
      xhr.onprogress = (e) => watch.onProgress(e.loaded);
    }
    // Any HTTP status ends here, errors included; `onerror` is for requests that got no usable
    // answer. The text is taken now, so `text()` can be called repeatedly.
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
    // The signal's listener only calls `xhr.abort()`; the promise is rejected here, through the
    // event which that call raises.
    xhr.onabort = () => {
      settle();
      reject(abortError());
    };
    signal?.addEventListener('abort', onAbort);
    xhr.send((init.body as XMLHttpRequestBodyInit | null | undefined) ?? null);
  });
