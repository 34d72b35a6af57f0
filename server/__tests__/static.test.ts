import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { IMMUTABLE, POLICY_FILE, REVALIDATE } from '../static';
import { startTestServer, type TestServer } from '../testServer';
import { decoded, type Raw, rawRequest } from './helpers';

/** A GET whose path goes out as written (no dot segments resolved). */
function get(server: TestServer, urlPath: string, headers: Record<string, string> = {}): Promise<Raw> {
  return rawRequest(server, 'GET', urlPath, { headers });
}

const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

const HASH = '0123456789abcdef0123456789abcdef';
const BUNDLE = `/_expo/static/js/web/index-${HASH}.js`;
const LOGO = `/assets/assets/logo.${HASH}.png`;
const INLINE_SCRIPT = 'window.started=1';
const PAGE = `<!doctype html><html lang="en"><head><title>Orlavo Healthcare Jobs</title><script>${INLINE_SCRIPT}</script></head><body><div id="root"></div><script src="${BUNDLE}" defer></script></body></html>`;
const BUNDLE_TEXT = `console.log(${JSON.stringify('x'.repeat(4000))});`;

let webDir: string;
let web: TestServer;

function put(rel: string, data: string | Buffer, compress = false) {
  const file = path.join(webDir, rel);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, data);
  if (compress) {
    fs.writeFileSync(`${file}.br`, brotliCompressSync(data));
    fs.writeFileSync(`${file}.gz`, gzipSync(data));
  }
}

function writePolicy(policy: unknown) {
  // A new file, as a fresh export would bring, so its change is seen at once.
  const tmp = path.join(webDir, `${POLICY_FILE}.tmp`);
  fs.writeFileSync(tmp, JSON.stringify(policy));
  fs.renameSync(tmp, path.join(webDir, POLICY_FILE));
}

beforeAll(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orlavo-static-'));
  put('index.html', PAGE, true);
  put(BUNDLE, BUNDLE_TEXT, true);
  put(LOGO, Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  put('robots.txt', 'User-agent: *\nDisallow: /api/\n');
  put('manifest.webmanifest', JSON.stringify({ name: 'Orlavo Healthcare Jobs' }), true);
  put('favicon.ico', Buffer.from([0, 0, 1, 0]));
  put('icons/icon-192.png', Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  put('.source-hash', 'abc');
  writePolicy({ scriptHashes: [sha(INLINE_SCRIPT)], connectOrigins: [] });
  web = await startTestServer({ jobCount: 5, webDir });
});

afterAll(async () => {
  await web.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

describe('compression', () => {
  test.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate, br;q=0.1', 'gzip'],
    ['gzip', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])('Accept-Encoding "%s" gets %s, with Vary', async (accept, encoding) => {
    for (const urlPath of [BUNDLE, '/', '/Dashboard/My_Applications']) {
      const res = await get(web, urlPath, accept ? { 'accept-encoding': accept } : {});
      expect(res.status).toBe(200);
      expect(res.headers['content-encoding']).toBe(encoding);
      expect(res.headers.vary).toMatch(/accept-encoding/i);
      expect(decoded(res)).toBe(urlPath === BUNDLE ? BUNDLE_TEXT : PAGE);
      expect(res.headers['content-type']).toMatch(urlPath === BUNDLE ? /javascript/ : /text\/html/);
    }
  });

  test('a file without compressed copies is sent as it is', async () => {
    const res = await get(web, '/robots.txt', { 'accept-encoding': 'br, gzip' });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body.toString()).toMatch(/^User-agent: \*/);
  });
});

describe('caching', () => {
  test.each([
    [BUNDLE, IMMUTABLE],
    [LOGO, IMMUTABLE],
    ['/', REVALIDATE],
    ['/index.html', REVALIDATE],
    ['/Dashboard', REVALIDATE],
    ['/robots.txt', REVALIDATE],
    ['/manifest.webmanifest', REVALIDATE],
  ])('%s is cached with "%s"', async (urlPath, cache) => {
    for (const accept of ['br', '']) {
      const res = await get(web, urlPath, accept ? { 'accept-encoding': accept } : {});
      expect(res.status).toBe(200);
      expect(res.headers['cache-control']).toBe(cache);
    }
  });

  test('the page revalidates to 304 by its validator', async () => {
    const first = await get(web, '/', { 'accept-encoding': 'br' });
    const tag = first.headers.etag;
    expect(tag).toBeTruthy();
    const again = await get(web, '/Dashboard', { 'accept-encoding': 'br', 'if-none-match': String(tag) });
    expect(again.status).toBe(304);
  });
});

describe('real files, never the page', () => {
  test.each([
    ['/robots.txt', /text\/plain/],
    ['/manifest.webmanifest', /application\/manifest\+json/],
    ['/favicon.ico', /image\/(x-icon|vnd\.microsoft\.icon)/],
    ['/icons/icon-192.png', /image\/png/],
  ])('%s is the file, as %s', async (urlPath, type) => {
    const res = await get(web, urlPath);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toMatch(type);
    expect(decoded(res)).not.toMatch(/<html/);
  });

  test.each([
    '/icons/missing.png',
    '/_expo/static/js/web/index-ffffffffffffffffffffffffffffffff.js',
    '/assets/anything',
    '/sitemap.xml',
    '/.source-hash',
    `/${POLICY_FILE}`,
    '/icons/../.source-hash',
    '/%2e%2e/etc/passwd',
    '/icons/%2e%2e/%2esource-hash',
  ])('%s answers 404', async (urlPath) => {
    const res = await get(web, urlPath);
    expect(res.status).toBe(404);
    expect(decoded(res)).not.toMatch(/<html|abc/);
  });
});

describe('security headers', () => {
  const directives = (res: Raw) =>
    new Map(
      String(res.headers['content-security-policy'])
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .map(([name, ...values]) => [name, values]),
    );

  test('the page carries a policy it passes, and refuses framing and cross-site referrers', async () => {
    for (const urlPath of ['/', '/Dashboard/OpenJobs']) {
      const res = await get(web, urlPath);
      const csp = directives(res);
      expect(csp.get('default-src')).toEqual(["'self'"]);
      expect(csp.get('script-src')).toEqual(["'self'", sha(INLINE_SCRIPT)]);
      expect(csp.get('script-src-attr')).toEqual(["'none'"]);
      expect(csp.get('connect-src')).toEqual(expect.arrayContaining(["'self'", 'blob:']));
      expect(csp.get('img-src')).toEqual(expect.arrayContaining(["'self'", 'data:', 'blob:']));
      expect(csp.get('frame-ancestors')).toEqual(["'none'"]);
      expect(csp.get('object-src')).toEqual(["'none'"]);
      expect(res.headers['x-frame-options']).toBe('DENY');
      expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
      expect(res.headers['x-content-type-options']).toBe('nosniff');
    }
  });

  test('the policy follows a new build, and takes from it only hashes and origins', async () => {
    const script = 'window.x=1';
    writePolicy({
      scriptHashes: [sha(script), "'unsafe-inline'", "'self' https://evil.example"],
      connectOrigins: ['https://api.orlavo.example', 'https://x.example; script-src *'],
    });
    try {
      const csp = directives(await get(web, '/'));
      expect(csp.get('script-src')).toEqual(["'self'", sha(script)]);
      expect(csp.get('connect-src')).toEqual(["'self'", 'blob:', 'data:', 'https://api.orlavo.example']);
    } finally {
      writePolicy({ scriptHashes: [sha(INLINE_SCRIPT)], connectOrigins: [] });
    }
  });
});
