// How a request reaches the server: the platform's fetch. React Native's fetch already reads the answer
// in one piece.

/** What the request layer reads of an answer; a fetch Response is one. */
export interface TransportResponse {
  status: number;
  headers: { forEach(fn: (value: string, name: string) => void): void };
  text(): Promise<string>;
}

export type Transport = (url: string, init: RequestInit) => Promise<TransportResponse>;

export const transport: Transport = (url, init) => fetch(url, init);

/** A JSON request body as the platform sends it best. Here: its text, which is what fetch takes. */
export type JsonBody = (value: unknown) => string | Promise<string | Blob>;

export const jsonBody: JsonBody = (value) => JSON.stringify(value);
