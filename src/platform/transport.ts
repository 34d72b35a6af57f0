// How a request reaches the server. In React Native an XMLHttpRequest, whose progress events tell a
// slow answer from a silent server (its fetch hands over nothing before the whole answer has come);
// elsewhere (tests in Node) fetch, whose body is read as a stream for the same reason.
import { fetchTransport } from './fetchTransport';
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

const inReactNative = () =>
  typeof navigator !== 'undefined' &&
  navigator.product === 'ReactNative' &&
  typeof XMLHttpRequest === 'function';

export const transport: Transport = (url, init, watch) =>
  (inReactNative() ? xhrTransport : fetchTransport)(url, init, watch);

/** A JSON request body as the platform sends it best. Here: its text, which is what fetch takes. */
export type JsonBody = (value: unknown) => string | Promise<string | Blob>;

export const jsonBody: JsonBody = (value) => JSON.stringify(value);
