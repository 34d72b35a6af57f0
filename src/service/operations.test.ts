import { MemoryStore } from '../../testing/fakes';
import { makeEndpoints } from './endpoints';
import { createHttp, type FetchLike, timeLimitFor } from './http';
import { type Answer, createOperations, refusalText } from './operations';
import { createSearchClient } from './searchClient';
import { createSignInStore } from './signInStore';

const api = makeEndpoints('https://jobs.example.org/api/');

function opsWith(fetchImpl: FetchLike, timeoutMs = 0) {
  const cred = new MemoryStore();
  const http = createHttp(createSignInStore(new MemoryStore(), cred), fetchImpl, { timeoutMs });
  return { ops: createOperations(http, createSearchClient(http), api), cred };
}

const answering =
  (status: number, body: string | null, headers: Record<string, string> = {}): FetchLike =>
  async () =>
    new Response(body, { status, headers });

test.each<[string, FetchLike, Answer<unknown>['kind'], string | null]>([
  ['200', answering(200, '{"id_token":"t"}'), 'ok', null],
  [
    '401 with a text',
    answering(401, '{"AuthenticationException":"Bad credentials"}'),
    'unauthorized',
    'Bad credentials',
  ],
  ['400 with a text', answering(400, '{"AuthenticationException":"Locked"}'), 'refused', 'Locked'],
  ['500 as plain text', answering(500, 'oops'), 'refused', null],
  ['an empty text', answering(403, '{"AuthenticationException":""}'), 'refused', null],
  [
    'a dropped connection',
    async () => {
      throw new TypeError('fetch failed');
    },
    'noAnswer',
    null,
  ],
])('%s is matched as %s', async (_name, fetchImpl, kind, message) => {
  const a = await opsWith(fetchImpl).ops.login('a', 'b', false);
  expect(a.kind).toBe(kind);
  if (a.kind === 'refused' || a.kind === 'unauthorized') expect(a.message).toBe(message);
});

test('a silent server ends as no answer after the time limit', async () => {
  const never: FetchLike = (_u, init) =>
    new Promise((_r, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
  const a = await opsWith(never, 50).ops.appInfo();
  expect(a.kind).toBe('noAnswer');
});

test('a résumé to send gets the time it takes on a slow link before the first byte; one to receive does not', async () => {
  const slow: FetchLike = (_u, init) =>
    new Promise((resolve, reject) => {
      const t = setTimeout(() => resolve(new Response('{}', { status: 200 })), 200);
      init.signal?.addEventListener('abort', () => {
        clearTimeout(t);
        reject(new Error('aborted'));
      });
    });
  const { ops, cred } = opsWith(slow, 50);
  await cred.setItem('token', JSON.stringify('t'));
  const http = createHttp(createSignInStore(new MemoryStore(), new MemoryStore()), slow, { timeoutMs: 50 });
  // 16,000 characters take half a second at the slow rate.
  const big = { resume: 'a'.repeat(16_000) };
  await expect(http.send({ method: 'POST', url: 'x', json: big })).resolves.toMatchObject({ status: 200 });
  await expect(http.send({ method: 'POST', url: 'x', json: { resume: 'a' } })).rejects.toThrow(
    'No answer in time',
  );
  // A server that never begins the profile's answer holds it no longer than any other call.
  expect((await ops.profile()).kind).toBe('noAnswer');
  expect((await ops.candidateInfo(1, 'a@b.org')).kind).toBe('noAnswer');
  expect((await ops.appInfo()).kind).toBe('noAnswer');
  expect(timeLimitFor(0, 10_000_000, 10_000_000)).toBe(0);
});

/** An answer whose body comes in `pieces`, each after `gapMs`, reported to the watch as it comes. */
function trickling(pieces: string[], gapMs: number, headers: Record<string, string> = {}): FetchLike {
  return async (_u, init, watch) => {
    watch?.onProgress(0);
    const text = new Promise<string>((resolve, reject) => {
      let loaded = 0;
      let i = 0;
      const next = () => {
        if (i === pieces.length) return resolve(pieces.join(''));
        loaded += pieces[i++].length;
        watch?.onProgress(loaded);
        timer = setTimeout(next, gapMs);
      };
      let timer = setTimeout(next, gapMs);
      init.signal?.addEventListener('abort', () => {
        clearTimeout(timer);
        reject(new Error('aborted'));
      });
    });
    // An answer refused before its body is read is never awaited.
    text.catch(() => undefined);
    return { status: 200, headers: new Headers(headers), text: () => text };
  };
}

test('an answer that keeps coming is read however long it takes; one that stops ends as no answer', async () => {
  // Twelve pieces 30 ms apart take well past the 50 ms limit in all, but never stall for it.
  const steady = trickling(['{"a":', ...Array(10).fill(' '), '1}'], 30);
  const { ops, cred } = opsWith(steady, 50);
  await cred.setItem('token', JSON.stringify('t'));
  expect(await ops.profile()).toMatchObject({ kind: 'ok', body: { a: 1 } });
  const stops = trickling(['{"a":', ' ', ' '], 200);
  expect((await opsWith(stops, 50).ops.profile()).kind).toBe('noAnswer');
});

test.each([
  ['a declared length past the cap', trickling(['{}'], 1, { 'content-length': String(3 * 1024 * 1024) })],
  [
    'a body that grows past the cap',
    trickling(
      Array(3)
        .fill(' '.repeat(1024 * 1024))
        .concat(['{}']),
      1,
    ),
  ],
])('an answer of %s fails as no answer; a résumé answer may be larger', async (_name, fetchImpl) => {
  const { ops, cred } = opsWith(fetchImpl, 1000);
  await cred.setItem('token', JSON.stringify('t'));
  expect((await ops.appInfo()).kind).toBe('noAnswer');
  expect((await ops.profile()).kind).toBe('ok');
});

test('a body that stalls after the headers also ends as no answer', async () => {
  const stalls: FetchLike = async (_u, init) => {
    const stream = new ReadableStream({
      start(c) {
        c.enqueue(new TextEncoder().encode('{"vers'));
        init.signal?.addEventListener('abort', () => c.error(new Error('aborted')));
      },
    });
    return new Response(stream, { status: 200 });
  };
  expect((await opsWith(stalls, 50).ops.appInfo()).kind).toBe('noAnswer');
});

test('a superseded job search is matched as cancelled, the newer one delivers', async () => {
  const { ops } = opsWith(async (_u, init) => {
    await new Promise((r) => setTimeout(r, 20));
    if (init.signal?.aborted) throw new Error('aborted');
    return new Response('[{"id":1}]', { status: 200, headers: { TotalJobs: '1' } });
  });
  const [first, second] = await Promise.all([ops.jobSearch(0, {}), ops.jobSearch(0, {})]);
  expect(first.kind).toBe('cancelled');
  expect(second).toMatchObject({ kind: 'ok', body: [{ id: 1 }], headers: { totaljobs: '1' } });
});

test('a list answer of another shape is no answer; a record of another shape reads as null', async () => {
  for (const body of ['"not a list"', '{"id": 7, "na', '', '{"id":1}']) {
    const { ops } = opsWith(answering(200, body));
    expect(await ops.states()).toEqual({ kind: 'noAnswer' });
    expect(await ops.jobSearch(0, {})).toEqual({ kind: 'noAnswer' });
  }
  const { ops } = opsWith(answering(200, '"not a list"'));
  expect(await ops.jobDetails(1)).toMatchObject({ kind: 'ok', body: null });
  expect(await opsWith(answering(200, '[]')).ops.states()).toMatchObject({ kind: 'ok', body: [] });
  const mixed = opsWith(answering(200, '[{"id":1,"name":"A"},null,3]')).ops;
  expect(await mixed.professions()).toMatchObject({ kind: 'ok', body: [{ id: 1, name: 'A' }] });
});

test('refusalText takes the first named field that carries a text', () => {
  const a = { kind: 'refused', status: 400, body: { title: 'T', description: '' }, message: null } as const;
  expect(refusalText(a, 'AuthenticationException', 'description', 'title')).toBe('T');
  expect(refusalText({ ...a, body: 'plain' }, 'title')).toBeNull();
});

test('the bearer goes only on the operations that carry one, and only when signed in', async () => {
  const seen: Array<{ url: string; auth?: string }> = [];
  const { ops, cred } = opsWith(async (url, init) => {
    seen.push({ url, auth: (init.headers as Record<string, string>).Authorization });
    return new Response('{}', { status: 200 });
  });
  await ops.candidateInfo(5, 'a@b.co');
  await cred.setItem('token', JSON.stringify('tok'));
  await ops.candidateInfo(5, 'a@b.co');
  await ops.candidateRegistered('a@b.co');
  await ops.profile();
  expect(seen.map((s) => s.auth)).toEqual([undefined, 'Bearer tok', undefined, 'Bearer tok']);
});
