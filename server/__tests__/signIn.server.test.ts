import { DEFAULT_SEED_EMAIL, DEFAULT_SEED_PASSWORD } from '../seedData';
import { startTestServer, type TestServer } from '../testServer';
import { expectJsonError, signInFrom } from './helpers';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer({ jobCount: 5 });
});
afterEach(() => server.close());

test('200 guesses sent together: five get a verdict, the rest 429, and only that client is held up', async () => {
  const answers = await Promise.all(
    Array.from({ length: 200 }, (_, i) => signInFrom(server, '127.0.0.2', DEFAULT_SEED_EMAIL, `guess-${i}`)),
  );
  const statuses = answers.map((a) => a.status);
  expect(statuses.filter((s) => s === 401)).toHaveLength(5);
  expect(statuses.filter((s) => s === 429)).toHaveLength(195);
  const right = await signInFrom(server, '127.0.0.2', DEFAULT_SEED_EMAIL, DEFAULT_SEED_PASSWORD);
  expectJsonError(right, 429);
  expect(Number(right.headers.get('retry-after'))).toBeGreaterThan(0);
  // The candidate's own phone, which has not failed, still signs in.
  const own = await signInFrom(server, '127.0.0.3', DEFAULT_SEED_EMAIL, DEFAULT_SEED_PASSWORD);
  expect(own.status).toBe(200);
  expect(own.body.id_token).toEqual(expect.any(String));
});

test('guesses from many addresses do not lock the account; each failing address is slowed', async () => {
  for (let i = 10; i < 22; i++) {
    const res = await signInFrom(server, `127.0.0.${i}`, DEFAULT_SEED_EMAIL, 'wrong');
    expect(res.status).toBe(401);
  }
  // The account is under attack now: an address that failed waits after one failure ...
  expectJsonError(await signInFrom(server, '127.0.0.10', DEFAULT_SEED_EMAIL, 'wrong-again'), 429);
  // ... and the right password from a client that has not failed is still let in.
  expect((await signInFrom(server, '127.0.0.40', DEFAULT_SEED_EMAIL, DEFAULT_SEED_PASSWORD)).status).toBe(
    200,
  );
});

test('one address guessing over many accounts is slowed: first tries get through, repeated ones wait', async () => {
  const nat = await startTestServer({ jobCount: 5, throttle: { peerSlowMs: 50 } });
  try {
    expect((await signInFrom(nat, '127.0.0.50', DEFAULT_SEED_EMAIL, DEFAULT_SEED_PASSWORD)).status).toBe(200);
    const spray = await Promise.all(
      Array.from({ length: 30 }, (_, i) =>
        signInFrom(nat, '127.0.0.50', `user${i}@example.org`, 'Summer2026'),
      ),
    );
    expect(spray.every((a) => a.status === 401)).toBe(true);
    // A first try on another account from the same address (a carrier's NAT) gets a verdict, not a 429.
    expect((await signInFrom(nat, '127.0.0.50', 'user31@example.org', 'Summer2026')).status).toBe(401);
    expect((await signInFrom(nat, '127.0.0.50', 'user32@example.org', 'Summer2026')).status).toBe(401);
    // Second tries from the guessing address wait a delay the address shares.
    expect((await signInFrom(nat, '127.0.0.50', 'user31@example.org', 'Summer2026')).status).toBe(401);
    expectJsonError(await signInFrom(nat, '127.0.0.50', 'user32@example.org', 'Summer2026'), 429);
    expect((await signInFrom(nat, '127.0.0.50', DEFAULT_SEED_EMAIL, DEFAULT_SEED_PASSWORD)).status).toBe(200);
    expect((await signInFrom(nat, '127.0.0.51', 'user32@example.org', 'Summer2026')).status).toBe(401);
  } finally {
    await nat.close();
  }
});

test('a real user behind an address that guessed over many accounts signs in with a first right password', async () => {
  const spray = await Promise.all(
    Array.from({ length: 40 }, (_, i) => signInFrom(server, '127.0.0.60', `nobody${i}@example.org`, 'x1x1')),
  );
  expect(spray.every((a) => a.status === 401)).toBe(true);
  const right = await signInFrom(server, '127.0.0.60', DEFAULT_SEED_EMAIL, DEFAULT_SEED_PASSWORD);
  expect(right.status).toBe(200);
});
