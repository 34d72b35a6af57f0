// How a request reaches the server. In React Native an XMLHttpRequest, whose progress events tell a
// slow answer from a silent server (its fetch hands over nothing before the whole answer has come);
// elsewhere (tests in Node) fetch, whose body is read as a stream for the same reason.
import { xhrTransport } from './xhrTransport';

/** What the request layer reads of an answer; a fetch Response is one. */
export interface TransportResponse {
  status: number;
  headers: { forEach(fn: (value: string, name: string) => void): void };
  text(): Promise<string>;
}

/** Told when the answer's headers have come (0) and as its body arrives (bytes so far). */
export interface TransportWatch {
  onProgress(loaded: number): void;
}

export type Transport = (
  url: string,
  init: RequestInit,
  watch?: TransportWatch,
) => Promise<TransportResponse>;

async function readText(body: ReadableStream<Uint8Array>, watch: TransportWatch): Promise<string> {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  let loaded = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    loaded += value.byteLength;
    watch.onProgress(loaded);
    text += decoder.decode(value, { stream: true });
  }
}

const fetchTransport: Transport = async (url, init, watch) => {
  const res = await fetch(url, init);
  watch?.onProgress(0);
  const body = res.body;
  return {
    status: res.status,
    headers: res.headers,
    text: body && watch ? () => readText(body, watch) : () => res.text(),
  };
};

const inReactNative = () =>
  typeof navigator !== 'undefined' &&
  navigator.product === 'ReactNative' &&
  typeof XMLHttpRequest === 'function';

export const transport: Transport = (url, init, watch) =>
  (inReactNative() ? xhrTransport : fetchTransport)(url, init, watch);
