import { answerEncoding } from '../compress';
import { startTestServer, type TestServer } from '../testServer';
import { decoded, EMPTY_PAGE_LOAD, JOB_SEARCH, rawRequest } from './helpers';

const KB = 1024;

test.each([
  ['gzip, deflate, br', 15 * KB, 'br'],
  ['gzip, deflate', 15 * KB, 'gzip'],
  ['br;q=0, gzip', 15 * KB, 'gzip'],
  ['deflate', 15 * KB, null],
  ['identity', 15 * KB, null],
  [undefined, 15 * KB, null],
  ['', 15 * KB, null],
  ['gzip', 500, null],
  ['gzip', 2 * KB * KB, null],
])('Accept-Encoding %p, %p bytes: %p', (header, size, expected) => {
  expect(answerEncoding(header, size)).toBe(expected);
});

describe('API answers', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  const search = (headers: Record<string, string>) =>
    rawRequest(server, 'POST', `/api/${JOB_SEARCH}0&sort=id,desc`, {
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify(EMPTY_PAGE_LOAD),
    });

  test('a page of jobs comes compressed as asked, the same jobs and totals as without', async () => {
    const plain = await search({});
    expect(plain.status).toBe(200);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.headers.vary).toMatch(/accept-encoding/i);
    const jobs = JSON.parse(plain.body.toString('utf8'));
    expect(jobs).toHaveLength(20);
    for (const [accept, encoding] of [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
    ]) {
      const res = await search({ 'accept-encoding': accept });
      expect(res.status).toBe(200);
      expect(res.headers['content-encoding']).toBe(encoding);
      expect(res.headers.vary).toMatch(/accept-encoding/i);
      expect(res.body.length).toBeLessThan(plain.body.length / 3);
      expect(JSON.parse(decoded(res))).toEqual(jobs);
      for (const total of ['totaljobs', 'totalpages', 'noofpositions'])
        expect(res.headers[total]).toBe(plain.headers[total]);
    }
  });

  test('a small answer goes as it is', async () => {
    const res = await rawRequest(server, 'GET', '/api/app/get-app-info', {
      headers: { 'accept-encoding': 'gzip, br' },
    });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(res.body.toString('utf8'))).toEqual(
      expect.objectContaining({ version: expect.any(String) }),
    );
  });
});
