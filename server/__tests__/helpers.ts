import http from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { DEFAULT_SEED_EMAIL, DEFAULT_SEED_PASSWORD } from '../seedData';
import type { TestServer } from '../testServer';

// biome-ignore lint/suspicious/noExplicitAny: test answers are read freely and checked by the assertions
export type Json = any;

export interface Answer<T = unknown> {
  status: number;
  headers: Headers;
  body: T;
  text: string;
}

/** One request to the API; the body is parsed when the answer is JSON. */
export async function call<T = Json>(
  server: TestServer,
  method: string,
  path: string,
  opts: {
    json?: unknown;
    text?: string;
    raw?: string;
    token?: string;
    headers?: Record<string, string>;
  } = {},
): Promise<Answer<T>> {
  const headers: Record<string, string> = { ...opts.headers };
  let body: string | undefined;
  if (opts.json !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(opts.json);
  } else if (opts.text !== undefined) {
    headers['content-type'] = 'text/plain';
    body = opts.text;
  } else if (opts.raw !== undefined) {
    headers['content-type'] ??= 'application/json';
    body = opts.raw;
  }
  if (opts.token !== undefined) headers.authorization = `Bearer ${opts.token}`;
  const res = await fetch(server.apiRoot + path, { method, headers, body });
  const text = await res.text();
  const parsed =
    (res.headers.get('content-type') ?? '').includes('json') && text !== '' ? JSON.parse(text) : text;
  return { status: res.status, headers: res.headers, body: parsed as T, text };
}

export async function signIn(
  server: TestServer,
  username = DEFAULT_SEED_EMAIL,
  password = DEFAULT_SEED_PASSWORD,
  rememberMe = false,
): Promise<string> {
  const res = await call<{ id_token: string }>(server, 'POST', 'authenticate', {
    json: { username, password, rememberMe },
  });
  if (res.status !== 200) throw new Error(`sign-in failed with ${res.status}: ${res.text}`);
  return res.body.id_token;
}

/** Every error answer has this shape and never a stack trace. */
export function expectJsonError(res: Answer, status: number) {
  expect(res.status).toBe(status);
  expect(res.headers.get('content-type')).toMatch(/application\/json/);
  expect(res.body).toEqual(
    expect.objectContaining({ status, title: expect.any(String), description: expect.any(String) }),
  );
  expect(res.text).not.toMatch(/\bat .+:\d+:\d+\)?/);
}

export const JOB_SEARCH = 'jobs/search?cacheBuster=1606900283298&page=';

/** The body the open jobs screen sends on its first load (page load form, all filters empty). */
export const EMPTY_PAGE_LOAD = {
  id: null,
  city: '',
  state: '',
  profession: '',
  specialty: '',
  shift: '',
  payRate: null,
  startDate: '',
  modifiedDate: null,
  empType: '',
  jobDesc: null,
  rate: null,
  facility: null,
  jobSource: null,
  sourceJobID: null,
};

/** The same with the search form's "nothing chosen" for employment types. */
export const EMPTY_SEARCH = { ...EMPTY_PAGE_LOAD, empType: null };

export function jobSearch(server: TestServer, page: number, body: unknown) {
  return call<Json[]>(server, 'POST', `${JOB_SEARCH}${page}&sort=id,desc`, { json: body });
}

/** Encodes the applications filter object the way the client writes it into the address. */
export function encodeQuery(filter: Record<string, unknown>): string {
  return encodeURIComponent(JSON.stringify(filter)).replace(/%3A/g, ':').replace(/%2C/g, ',');
}

export const PAGE_LOAD_QUERY = {
  id: null,
  jobId: null,
  createdDate: '',
  availableToStart: '',
  startDate: '',
  state: '',
  specialty: '',
  shift: 'null',
  recruiterProfileName: 'null',
};

export const FILTER_SEARCH_QUERY = {
  id: null,
  jobId: null,
  createdDate: 'null',
  availableToStart: 'null',
  startDate: 'null',
  state: 'null',
  specialty: 'null',
  shift: 'null',
  recruiterProfileName: 'null',
};

export function applicationsPage(
  server: TestServer,
  token: string | undefined,
  page: number,
  query: string,
  size = 20,
) {
  return call<Json[]>(
    server,
    'GET',
    `mobile/job-applications/search?cacheBuster=1606119502478&page=${page}&query=${query}&size=${size}&sort=id,desc`,
    token === undefined ? {} : { token },
  );
}

/**
 * The same as `call`, sent from another loopback address (127.0.0.2, 127.0.0.3, ...), so the server sees
 * a different peer; Linux routes all of 127.0.0.0/8 to the loopback.
 */
export function callFrom<T = Json>(
  server: TestServer,
  from: string,
  method: string,
  path: string,
  opts: { json?: unknown; text?: string; token?: string } = {},
): Promise<Answer<T>> {
  const headers: Record<string, string> = {};
  let body: string | undefined;
  if (opts.json !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(opts.json);
  } else if (opts.text !== undefined) {
    headers['content-type'] = 'text/plain';
    body = opts.text;
  }
  if (opts.token !== undefined) headers.authorization = `Bearer ${opts.token}`;
  return new Promise((resolve, reject) => {
    const req = http.request(
      server.apiRoot + path,
      { method, headers, localAddress: from, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          const type = String(res.headers['content-type'] ?? '');
          const responseHeaders = new Headers();
          for (const [k, v] of Object.entries(res.headers))
            if (typeof v === 'string') responseHeaders.set(k, v);
          resolve({
            status: res.statusCode ?? 0,
            headers: responseHeaders,
            body: (type.includes('json') && text !== '' ? JSON.parse(text) : text) as T,
            text,
          });
        });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

export function signInFrom(server: TestServer, from: string, username: string, password: string) {
  return callFrom<{ id_token?: string; AuthenticationException?: string }>(
    server,
    from,
    'POST',
    'authenticate',
    { json: { username, password, rememberMe: false } },
  );
}

export interface Raw {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/**
 * A request whose path goes out as written (no dot segments resolved) and whose body comes back as sent,
 * not decoded, so the chosen encoding can be checked.
 */
export function rawRequest(
  server: TestServer,
  method: string,
  urlPath: string,
  opts: { headers?: Record<string, string>; body?: string } = {},
): Promise<Raw> {
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    http
      .request({ hostname, port, path: urlPath, method, headers: opts.headers ?? {} }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject)
      .end(opts.body);
  });
}

/** The body of a raw answer as text, undone from the encoding it came in. */
export function decoded(res: Raw): string {
  const enc = res.headers['content-encoding'];
  if (enc === 'br') return brotliDecompressSync(res.body).toString('utf8');
  if (enc === 'gzip') return gunzipSync(res.body).toString('utf8');
  return res.body.toString('utf8');
}
