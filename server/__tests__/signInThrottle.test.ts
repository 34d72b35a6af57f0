import { DEFAULT_THROTTLE, SignInThrottle } from '../auth';

const T0 = 1_800_000_000_000;

/** One attempt that is let through and fails at once; answers the wait when it was refused. */
function fail(t: SignInThrottle, login: string, peer: string, now: number): number {
  const wait = t.admit(login, peer, now);
  if (wait === 0) t.settle(login, peer, false, now);
  return wait;
}

test('a client has five free failures, then waits a doubling delay up to 15 minutes, the right password too', () => {
  const t = new SignInThrottle();
  let now = T0;
  for (let i = 0; i < 5; i++) expect(fail(t, 'a@x.org', 'p1', now)).toBe(0);
  const waits: number[] = [];
  for (let i = 0; i < 8; i++) {
    const wait = t.admit('a@x.org', 'p1', now);
    waits.push(wait);
    now += wait * 1000;
    expect(fail(t, 'a@x.org', 'p1', now)).toBe(0);
  }
  expect(waits).toEqual([30, 60, 120, 240, 480, 900, 900, 900]);
  // While it waits even the right password is refused; when the wait is over it is let through.
  expect(t.admit('a@x.org', 'p1', now + 1000)).toBeGreaterThan(0);
  expect(t.admit('a@x.org', 'p1', now + 900_000)).toBe(0);
  t.settle('a@x.org', 'p1', true, now + 900_000);
  expect(t.admit('a@x.org', 'p1', now + 900_001)).toBe(0);
});

test('attempts still being checked count: of ten sent together five are let through', () => {
  const t = new SignInThrottle();
  const admitted = Array.from({ length: 10 }, () => t.admit('a@x.org', 'p1', T0)).filter((w) => w === 0);
  expect(admitted).toHaveLength(5);
});

test('a success clears the client, and old failures are forgotten after the window', () => {
  const t = new SignInThrottle();
  for (let i = 0; i < 4; i++) fail(t, 'a@x.org', 'p1', T0);
  expect(t.admit('a@x.org', 'p1', T0)).toBe(0);
  t.settle('a@x.org', 'p1', true, T0);
  for (let i = 0; i < 5; i++) expect(fail(t, 'a@x.org', 'p1', T0)).toBe(0);
  expect(t.admit('a@x.org', 'p1', T0 + 1000)).toBeGreaterThan(0);
  expect(t.admit('a@x.org', 'p1', T0 + DEFAULT_THROTTLE.windowMs)).toBe(0);
});

test('nobody can lock an account: after failures from many addresses a client that has not failed gets in', () => {
  const t = new SignInThrottle();
  for (let p = 0; p < 40; p++) for (let i = 0; i < 5; i++) fail(t, 'a@x.org', `attacker${p}`, T0);
  expect(t.admit('a@x.org', 'owner-phone', T0)).toBe(0);
  // Under attack, a client that has failed waits after every failure instead of after five.
  t.settle('a@x.org', 'owner-phone', false, T0);
  expect(t.admit('a@x.org', 'owner-phone', T0)).toBe(30);
  expect(t.admit('a@x.org', 'owner-phone', T0 + 30_000)).toBe(0);
  // Each attacking address got no more than one try once the account was under attack.
  expect(fail(t, 'a@x.org', 'attacker39', T0)).toBeGreaterThan(0);
});

test('an address guessing over many accounts slows first tries and makes repeated ones wait, except on accounts it signed in to', () => {
  const t = new SignInThrottle();
  expect(t.admit('mine@x.org', 'nat', T0)).toBe(0);
  t.settle('mine@x.org', 'nat', true, T0);
  for (let i = 0; i < DEFAULT_THROTTLE.peerAlarm; i++) fail(t, `user${i}@x.org`, 'nat', T0);
  // People behind the same address still get their first try, only later.
  for (const login of ['fresh@x.org', 'other@x.org']) {
    expect(t.admit(login, 'nat', T0)).toBe(0);
    expect(t.pace(login, 'nat', T0)).toBe(DEFAULT_THROTTLE.peerSlowMs);
    t.settle(login, 'nat', false, T0);
  }
  // A second try from the guessing address waits a doubling delay shared by the address.
  expect(t.admit('fresh@x.org', 'nat', T0)).toBe(0);
  t.settle('fresh@x.org', 'nat', false, T0);
  expect(t.admit('other@x.org', 'nat', T0)).toBe(30);
  expect(t.admit('mine@x.org', 'nat', T0)).toBe(0);
  expect(t.pace('mine@x.org', 'nat', T0)).toBe(0);
  // Another address is not concerned.
  expect(t.admit('other@x.org', 'elsewhere', T0)).toBe(0);
});

test('memory stays bounded under a flood of distinct logins', () => {
  const t = new SignInThrottle();
  for (let i = 0; i < 110_000; i++) fail(t, `u${i}@x.org`, `p${i % 5000}`, T0 + i);
  // biome-ignore lint/suspicious/noExplicitAny: the private maps are read to check their bound
  const maps = t as any;
  expect(maps.clients.size).toBeLessThanOrEqual(100_000);
});
