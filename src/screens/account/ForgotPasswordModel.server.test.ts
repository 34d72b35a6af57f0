// The reset request model against the reference server; the mail lands in the server's outbox.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { DB_FILE_NAME } from '../../../server/db';
import { DEFAULT_SEED_EMAIL } from '../../../server/seedData';
import { startTestServer, type TestServer } from '../../../server/testServer';
import { createFakeDeps } from '../../../testing/fakes';
import { createForgotPasswordModel } from './ForgotPasswordModel';

let server: TestServer;
let dataDir: string;
beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'reset-test-'));
  server = await startTestServer({ dataDir });
});
afterAll(async () => {
  await server.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

function mailsTo(address: string): number {
  const db = new Database(path.join(dataDir, DB_FILE_NAME), { readonly: true });
  try {
    const row = db
      .prepare('SELECT COUNT(*) AS n FROM outbox WHERE lower(recipient) = lower(?)')
      .get(address) as {
      n: number;
    };
    return row.n;
  } finally {
    db.close();
  }
}

function open() {
  const deps = createFakeDeps({ apiRoot: server.apiRoot });
  const screen = deps.screen();
  return { deps, model: createForgotPasswordModel(screen) };
}

test('a registered address: the mail is recorded and the success text shows', async () => {
  const before = mailsTo(DEFAULT_SEED_EMAIL);
  const { deps, model } = open();
  model.setEmail(DEFAULT_SEED_EMAIL);
  await model.submit();
  expect(deps.requests[0].body).toBe(DEFAULT_SEED_EMAIL);
  expect(model.store.getState()).toMatchObject({ sent: true, notRegistered: false, loading: false });
  expect(mailsTo(DEFAULT_SEED_EMAIL)).toBe(before + 1);
});

test('an unknown address: the notices, no dialog, the form stays, no mail', async () => {
  const { model } = open();
  model.setEmail('nobody.here@orlavo.test');
  await model.submit();
  expect(model.store.getState()).toMatchObject({
    sent: false,
    notRegistered: true,
    loading: false,
    email: 'nobody.here@orlavo.test',
    dialog: { visible: false },
  });
  expect(mailsTo('nobody.here@orlavo.test')).toBe(0);
});

test('after the notices, the registered address succeeds on the same screen', async () => {
  const { model } = open();
  model.setEmail('nobody.here@orlavo.test');
  await model.submit();
  model.setEmail(DEFAULT_SEED_EMAIL);
  await model.submit();
  expect(model.store.getState()).toMatchObject({ sent: true, notRegistered: false });
});
