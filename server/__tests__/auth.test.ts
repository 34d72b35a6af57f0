import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { decodeJwt, SignJWT } from 'jose';
import { DB_FILE_NAME } from '../db';
import { DEFAULT_SEED_EMAIL, DEFAULT_SEED_PASSWORD } from '../seedData';
import { startTestServer, type TestServer } from '../testServer';
import { call, expectJsonError, signIn } from './helpers';

const SECRET = 'test-secret-that-is-long-enough-for-hs256-signing';
let server: TestServer;
let dataDir: string;

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orlavo-auth-'));
  server = await startTestServer({ dataDir, jwtSecret: SECRET, jobCount: 20 });
});
afterAll(async () => {
  await server.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

const sign = (claims: Record<string, unknown>, secret = SECRET, exp: number | string = '1h', sub = '1') =>
  new SignJWT(claims)
    .setProtectedHeader({ alg: 'HS256' })
    .setSubject(sub)
    .setIssuer('orlavo-job-board')
    .setIssuedAt()
    .setExpirationTime(exp)
    .sign(new TextEncoder().encode(secret));

describe('sign-in', () => {
  test('the demo candidate gets a signed token that opens the account; remember me lives longer', async () => {
    const short = await signIn(server);
    const long = await signIn(server, DEFAULT_SEED_EMAIL.toUpperCase(), DEFAULT_SEED_PASSWORD, true);
    const a = decodeJwt(short);
    const b = decodeJwt(long);
    expect((a.exp ?? 0) - (a.iat ?? 0)).toBe(24 * 3600);
    expect((b.exp ?? 0) - (b.iat ?? 0)).toBe(30 * 24 * 3600);
    const account = await call(server, 'GET', 'account', { token: short });
    expect(account.status).toBe(200);
    expect(account.body).toEqual(
      expect.objectContaining({
        email: DEFAULT_SEED_EMAIL,
        firstName: 'Dana',
        lastName: 'Rivera',
        langKey: 'en',
      }),
    );
  });

  test.each([
    ['a wrong password', DEFAULT_SEED_EMAIL, 'wrong-pass'],
    ['an unknown address', 'nobody@orlavo.test', DEFAULT_SEED_PASSWORD],
    ['an empty user name', '', DEFAULT_SEED_PASSWORD],
  ])('%s answers 401 with a text for the user', async (_name, username, password) => {
    const res = await call(server, 'POST', 'authenticate', {
      json: { username, password, rememberMe: false },
    });
    expectJsonError(res, 401);
    expect(res.body.AuthenticationException).toMatch(/invalid username or password/i);
    expect(res.text).not.toContain(password);
  });

  test('malformed JSON is 400 without quoting the body back', async () => {
    const res = await call(server, 'POST', 'authenticate', {
      raw: '{"username":"demo","password":Hunter2Secret}',
    });
    expectJsonError(res, 400);
    expect(res.text).not.toContain('Hunter2');
  });

  test('a body of the wrong shape is 400', async () => {
    expectJsonError(await call(server, 'POST', 'authenticate', { json: { username: 1, password: [] } }), 400);
    expectJsonError(
      await call(server, 'POST', 'authenticate', {
        json: { username: 'a', password: 'b', rememberMe: 'yes' },
      }),
      400,
    );
  });

  test('the password is kept as an argon2id hash with OWASP parameters, never in clear', () => {
    const db = new Database(path.join(dataDir, DB_FILE_NAME), { readonly: true });
    const hash = db
      .prepare<string>('SELECT password_hash FROM users WHERE login = ?')
      .pluck()
      .get(DEFAULT_SEED_EMAIL);
    db.close();
    expect(hash).toMatch(/^\$argon2id\$v=19\$m=19456,t=2,p=1\$/);
    expect(hash).not.toContain(DEFAULT_SEED_PASSWORD);
  });
});

describe('bearer checks', () => {
  const cases: [string, () => Promise<string | undefined>][] = [
    ['no header', async () => undefined],
    ['a token that is not a JWT', async () => 'Bearer not-a-token'],
    ['another scheme', async () => `Basic ${Buffer.from('demo:pw').toString('base64')}`],
    [
      'a token signed with another secret',
      async () => `Bearer ${await sign({}, 'another-secret-another-secret-another!')}`,
    ],
    ['an expired token', async () => `Bearer ${await sign({}, SECRET, Math.floor(Date.now() / 1000) - 60)}`],
    [
      'a token whose payload was changed',
      async () => {
        const [h, , s] = (await signIn(server)).split('.');
        const payload = Buffer.from(
          JSON.stringify({ sub: '2', iss: 'orlavo-job-board', exp: 4102444800 }),
        ).toString('base64url');
        return `Bearer ${h}.${payload}.${s}`;
      },
    ],
    [
      'an unsigned token (alg none)',
      async () => {
        const h = Buffer.from('{"alg":"none","typ":"JWT"}').toString('base64url');
        const p = Buffer.from('{"sub":"1","iss":"orlavo-job-board","exp":4102444800}').toString('base64url');
        return `Bearer ${h}.${p}.`;
      },
    ],
    ['a token for a user that does not exist', async () => `Bearer ${await sign({}, SECRET, '1h', '999')}`],
  ];
  const routes: [string, string][] = [
    ['GET', 'account'],
    ['POST', 'account'],
    ['POST', 'account/change_password'],
    ['GET', 'candidate-profiles/-999?cacheBuster=1598268861239'],
    ['PUT', 'candidate-profiles?cacheBuster=1598269049355'],
    [
      'GET',
      'mobile/job-applications/search?cacheBuster=1606119502478&page=0&query=null&size=20&sort=id,desc',
    ],
  ];

  test.each(cases)('%s is refused with 401 on every route that needs a bearer', async (_name, header) => {
    const value = await header();
    for (const [method, route] of routes) {
      const res = await call(server, method, route, {
        headers: value === undefined ? {} : { authorization: value },
        ...(method === 'GET' ? {} : { json: {} }),
      });
      expectJsonError(res, 401);
    }
  });

  test('a token made with the server secret by the same rules is accepted (the checks above are not vacuous)', async () => {
    const res = await call(server, 'GET', 'account', {
      headers: { authorization: `Bearer ${await sign({})}` },
    });
    expect(res.status).toBe(200);
  });
});

describe('throttling', () => {
  test('after five failed sign-ins for one address even the right password gets 429 with Retry-After', async () => {
    const s = await startTestServer({ jobCount: 5 });
    try {
      for (let i = 0; i < 5; i++) {
        const res = await call(s, 'POST', 'authenticate', {
          json: { username: DEFAULT_SEED_EMAIL, password: `wrong${i}`, rememberMe: false },
        });
        expect(res.status).toBe(401);
      }
      const res = await call(s, 'POST', 'authenticate', {
        json: { username: DEFAULT_SEED_EMAIL, password: DEFAULT_SEED_PASSWORD, rememberMe: false },
      });
      expectJsonError(res, 429);
      expect(Number(res.headers.get('retry-after'))).toBeGreaterThan(0);
      expect(res.body.AuthenticationException).toMatch(/too many/i);
      // Another address from the same peer is not yet blocked.
      const other = await call(s, 'POST', 'authenticate', {
        json: { username: 'other@orlavo.test', password: 'whatever', rememberMe: false },
      });
      expect(other.status).toBe(401);
    } finally {
      await s.close();
    }
  });
});

describe('secret kept on disk', () => {
  test('without a configured secret one is generated, kept owner-only and reused after a restart', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orlavo-secret-'));
    try {
      const first = await startTestServer({ dataDir: dir, jobCount: 5 });
      const token = await signIn(first);
      await first.close();
      const mode = fs.statSync(path.join(dir, 'jwt-secret')).mode & 0o777;
      expect(mode).toBe(0o600);
      const second = await startTestServer({ dataDir: dir, jobCount: 5 });
      try {
        expect((await call(second, 'GET', 'account', { token })).status).toBe(200);
      } finally {
        await second.close();
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  test('a configured secret shorter than 32 characters is refused at start', async () => {
    await expect(startTestServer({ jobCount: 5, jwtSecret: 'short' })).rejects.toThrow(/JWT_SECRET/);
  });
});
