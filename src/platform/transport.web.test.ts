import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseHeaders, transport } from './transport.web';

/** A stand-in for the browser's XMLHttpRequest that the test answers by hand. */
class FakeXhr {
  static last: FakeXhr;
  method = '';
  url = '';
  sent: unknown = undefined;
  requestHeaders: Record<string, string> = {};
  aborted = 0;
  status = 0;
  responseText = '';
  headerBlock = '';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  onreadystatechange: (() => void) | null = null;
  onprogress: ((e: { loaded: number }) => void) | null = null;
  readyState = 0;
  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.requestHeaders[name] = value;
  }
  getAllResponseHeaders() {
    return this.headerBlock;
  }
  send(body: unknown) {
    this.sent = body;
  }
  abort() {
    this.aborted++;
    this.onabort?.();
  }
  answer(status: number, text: string, headerBlock: string) {
    this.status = status;
    this.responseText = text;
    this.headerBlock = headerBlock;
    this.onload?.();
  }
}

beforeAll(() => {
  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = FakeXhr;
});
afterAll(() => {
  delete (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
});

test.each([
  [
    'names in lower case, values trimmed',
    'TotalJobs: 42\r\ncontent-type:  application/json \r\n',
    [
      ['totaljobs', '42'],
      ['content-type', 'application/json'],
    ],
  ],
  [
    'a value holding a colon',
    'date: Thu, 24 Dec 2026 20:31:40 GMT\r\n',
    [['date', 'Thu, 24 Dec 2026 20:31:40 GMT']],
  ],
  ['a repeated name joined', 'vary: a\r\nVary: b\r\n', [['vary', 'a, b']]],
  ['blank and nameless lines skipped', '\r\n: x\r\nok: 1', [['ok', '1']]],
])('answer headers: %s', (_name, block, expected) => {
  expect([...parseHeaders(block)]).toEqual(expected);
});

test('sends method, headers and body, and hands over status, headers and text', async () => {
  const answer = transport('http://127.0.0.1/api/jobs/search?page=0', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer t' },
    body: '{"a":1}',
  });
  const xhr = FakeXhr.last;
  expect([xhr.method, xhr.url, xhr.sent]).toEqual([
    'POST',
    'http://127.0.0.1/api/jobs/search?page=0',
    '{"a":1}',
  ]);
  expect(xhr.requestHeaders).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer t' });
  xhr.answer(401, '{"title":"no"}', 'totalpages: 3\r\n');
  const res = await answer;
  const seen: string[] = [];
  res.headers.forEach((value, name) => {
    seen.push(`${name}=${value}`);
  });
  expect([res.status, await res.text(), seen]).toEqual([401, '{"title":"no"}', ['totalpages=3']]);
});

test('a GET without a body sends nothing', async () => {
  const answer = transport('http://127.0.0.1/api/x', { method: 'GET' });
  expect(FakeXhr.last.sent).toBeNull();
  FakeXhr.last.answer(200, '', '');
  expect((await answer).status).toBe(200);
});

test('a broken connection fails the request', async () => {
  const answer = transport('http://127.0.0.1/api/x', { method: 'GET' });
  FakeXhr.last.onerror?.();
  await expect(answer).rejects.toThrow(TypeError);
});

test('the signal aborts the request on its way and once settled no more', async () => {
  const controller = new AbortController();
  const answer = transport('http://127.0.0.1/api/x', { method: 'GET', signal: controller.signal });
  const xhr = FakeXhr.last;
  controller.abort();
  await expect(answer).rejects.toMatchObject({ name: 'AbortError' });
  expect(xhr.aborted).toBe(1);

  const later = new AbortController();
  const answered = transport('http://127.0.0.1/api/y', { method: 'GET', signal: later.signal });
  const second = FakeXhr.last;
  second.answer(200, '[]', '');
  await answered;
  later.abort();
  expect(second.aborted).toBe(0);
});

test('an aborted signal sends nothing', async () => {
  const controller = new AbortController();
  controller.abort();
  const before = FakeXhr.last;
  await expect(
    transport('http://127.0.0.1/api/x', { method: 'GET', signal: controller.signal }),
  ).rejects.toMatchObject({
    name: 'AbortError',
  });
  expect(FakeXhr.last).toBe(before);
});

test('the watch hears of the headers and of the body as it comes', async () => {
  const heard: number[] = [];
  const answer = transport(
    'http://127.0.0.1/api/candidate-profiles/-999',
    { method: 'GET' },
    {
      onProgress: (loaded) => heard.push(loaded),
    },
  );
  const xhr = FakeXhr.last;
  xhr.readyState = 2;
  xhr.onreadystatechange?.();
  xhr.onprogress?.({ loaded: 64 * 1024 });
  xhr.onprogress?.({ loaded: 128 * 1024 });
  xhr.answer(200, '{}', '');
  await answer;
  expect(heard).toEqual([0, 64 * 1024, 128 * 1024]);
});

describe('JSON bodies', () => {
  const value = {
    id: null,
    resume: 'JVBERi0xLjQK'.repeat(200_000),
    resumeName: 'CV "final".pdf',
    note: `a\nb ✓ ${'😀'.repeat(600_000)}`,
  };
  type Web = typeof import('./transport.web');
  const fresh = (): Web => {
    let mod: Web | undefined;
    jest.isolateModules(() => {
      mod = require('./transport.web');
    });
    return mod as Web;
  };

  /** The page's worker, run here from its file, each message a task later, as in the browser. */
  class FileWorker {
    static started = 0;
    onmessage: ((e: { data: unknown }) => void) | null = null;
    onerror: (() => void) | null = null;
    private inside: { onmessage?: (e: { data: unknown }) => void } = {};
    constructor(url: string) {
      FileWorker.started++;
      const scope = {
        postMessage: (data: unknown) => setTimeout(() => this.onmessage?.({ data })),
      };
      const code = readFileSync(join(__dirname, '../../public', url), 'utf8');
      new Function('self', code)(scope);
      this.inside = scope as typeof this.inside;
    }
    postMessage(data: unknown) {
      setTimeout(() => this.inside.onmessage?.({ data: structuredClone(data) }));
    }
    terminate() {}
  }
  afterEach(() => {
    delete (globalThis as { Worker?: unknown }).Worker;
  });

  test('a body with a long value is a Blob made by the worker, holding exactly its JSON text', async () => {
    (globalThis as { Worker?: unknown }).Worker = FileWorker;
    const { jsonBody } = fresh();
    const body = await jsonBody(value);
    expect(FileWorker.started).toBe(1);
    expect(body).toBeInstanceOf(Blob);
    expect(await (body as Blob).text()).toBe(JSON.stringify(value));
  });

  test.each([
    ['no worker can start', undefined],
    [
      'the worker fails',
      class extends FileWorker {
        postMessage() {
          setTimeout(() => this.onerror?.());
        }
      },
    ],
  ])('where %s the page makes the same body', async (_name, Worker) => {
    if (Worker) (globalThis as { Worker?: unknown }).Worker = Worker;
    const { jsonBody } = fresh();
    const body = await jsonBody(value);
    expect(await (body as Blob).text()).toBe(JSON.stringify(value));
    // And so it does from then on.
    expect(await ((await jsonBody({ ...value, id: 1 })) as Blob).text()).toBe(
      JSON.stringify({ ...value, id: 1 }),
    );
  });

  test('a body without a long value stays its text', async () => {
    expect(await fresh().jsonBody({ username: 'a', password: 'b' })).toBe('{"username":"a","password":"b"}');
  });
});
