import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { DB_FILE_NAME } from '../db';
import { isValidEmail } from '../http';
import { DEFAULT_LIMITS } from '../limits';
import { DEFAULT_SEED_EMAIL } from '../seedData';
import { startTestServer, type TestServer } from '../testServer';
import { call, callFrom, expectJsonError } from './helpers';

let server: TestServer;
let dataDir: string;
beforeEach(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orlavo-limits-'));
  server = await startTestServer({ dataDir, jobCount: 5 });
});
afterEach(async () => {
  await server.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

const registered = (email: string, from = '127.0.0.1') =>
  callFrom(
    server,
    from,
    'GET',
    `users/is-emailid-registered/${encodeURIComponent(email)}/?cacheBuster=1597147304683`,
  );
const reset = (email: string, from = '127.0.0.1') =>
  callFrom(server, from, 'POST', 'account/reset_password/init', { text: email });

const resetMails = () => {
  const db = new Database(path.join(dataDir, DB_FILE_NAME), { readonly: true });
  try {
    return db
      .prepare<number>("SELECT COUNT(*) FROM outbox WHERE subject LIKE '%password reset%'")
      .pluck()
      .get();
  } finally {
    db.close();
  }
};

test('typing an address into the sign-up form, with corrections, is never held up', async () => {
  // Every keystroke once the text passes the e-mail rule sends a check, here for 3 people at one address.
  const typed = ['dana.rivera@hospital-group.org', 'sam.lee@mail.example.com', 'jo@clinic.health'];
  for (const address of typed) {
    const at = address.indexOf('@');
    const texts: string[] = [];
    for (let i = address.indexOf('.', at) + 3; i <= address.length; i++) texts.push(address.slice(0, i));
    for (let i = 1; i < at; i++) texts.push(address.slice(0, i) + address.slice(at));
    for (const text of [...texts, ...texts.slice(-5)].filter(isValidEmail))
      expect((await registered(text)).status).toBe(200);
  }
});

test('the registered check is limited per address and per checked e-mail, with 429 and Retry-After', async () => {
  for (let i = 0; i < DEFAULT_LIMITS.registeredPerEmail; i++)
    expect((await registered(DEFAULT_SEED_EMAIL, '127.0.0.2')).status).toBe(200);
  const held = await registered(DEFAULT_SEED_EMAIL.toUpperCase(), '127.0.0.3');
  expectJsonError(held, 429);
  expect(Number(held.headers.get('retry-after'))).toBeGreaterThan(0);
  expect(held.body.AuthenticationException).toMatch(/try again/i);
  expect((await registered('someone.else@example.org', '127.0.0.3')).status).toBe(200);

  const many = await Promise.all(
    Array.from({ length: DEFAULT_LIMITS.registeredPerPeer + 20 }, (_, i) =>
      registered(`a${i}@example.org`, '127.0.0.4'),
    ),
  );
  expect(many.filter((a) => a.status === 200)).toHaveLength(DEFAULT_LIMITS.registeredPerPeer);
  expect(many.filter((a) => a.status === 429)).toHaveLength(20);
});

test('100 resets sent together for one e-mail queue five mails; other addresses are limited per address', async () => {
  const before = resetMails() as number;
  const answers = await Promise.all(
    Array.from({ length: 100 }, () => reset(DEFAULT_SEED_EMAIL, '127.0.0.5')),
  );
  expect(answers.filter((a) => a.status === 200)).toHaveLength(DEFAULT_LIMITS.resetPerEmail);
  const refused = answers.filter((a) => a.status === 429);
  expect(refused).toHaveLength(100 - DEFAULT_LIMITS.resetPerEmail);
  expect(refused[0].body.AuthenticationException).toMatch(/too many password reset requests/i);
  expect(resetMails()).toBe(before + DEFAULT_LIMITS.resetPerEmail);

  for (let i = 0; i < DEFAULT_LIMITS.resetPerPeer; i++)
    expect((await reset(`nobody${i}@example.org`, '127.0.0.6')).status).toBe(400);
  expectJsonError(await reset('one.more@example.org', '127.0.0.6'), 429);
  expect((await reset('one.more@example.org', '127.0.0.7')).status).toBe(400);
});

test('the reset still answers the app as before: 200 for a registered address, 400 for another', async () => {
  expect(
    (await call(server, 'POST', 'account/reset_password/init', { text: DEFAULT_SEED_EMAIL })).status,
  ).toBe(200);
  expectJsonError(await call(server, 'POST', 'account/reset_password/init', { text: 'x@example.org' }), 400);
});
