import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { openDatabase } from '../db';
import { seedDatabase } from '../seed';

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orlavo-db-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

const totals = (db: ReturnType<typeof openDatabase>['db']) => ({
  jobs: db.prepare('SELECT COUNT(*) AS n, SUM(positions) AS p FROM jobs').get(),
  groups: db.prepare('SELECT SUM(jobs) AS n, SUM(positions) AS p FROM job_groups').get(),
  byState: db
    .prepare(
      'SELECT state_id, COUNT(*) AS n, SUM(positions) AS p FROM jobs GROUP BY state_id ORDER BY state_id',
    )
    .all(),
  groupsByState: db
    .prepare(
      'SELECT state_id, SUM(jobs) AS n, SUM(positions) AS p FROM job_groups GROUP BY state_id ORDER BY state_id',
    )
    .all(),
});

test('job totals kept by triggers follow inserts, updates and deletes', async () => {
  const { db } = openDatabase(dir);
  await seedDatabase(db, { jobCount: 200, seedEmail: 'a@example.org', seedPassword: 'pass1234' });
  db.prepare('DELETE FROM applications').run();
  db.prepare('UPDATE jobs SET state_id = 3, positions = 5 WHERE id % 7 = 0').run();
  db.prepare('DELETE FROM job_texts WHERE job_id % 11 = 0').run();
  db.prepare('DELETE FROM jobs WHERE id % 11 = 0').run();
  const t = totals(db);
  expect(t.groups).toEqual(t.jobs);
  expect(t.groupsByState).toEqual(t.byState);
  db.close();
});

test('a database of the first schema gains the job totals when opened', async () => {
  const first = openDatabase(dir).db;
  await seedDatabase(first, { jobCount: 150, seedEmail: 'a@example.org', seedPassword: 'pass1234' });
  first.exec(`DROP TRIGGER jobs_group_insert; DROP TRIGGER jobs_group_delete; DROP TRIGGER jobs_group_update;
    DROP TABLE job_groups; PRAGMA user_version = 1;`);
  first.close();
  const { db, created } = openDatabase(dir);
  expect(created).toBe(false);
  const t = totals(db);
  expect(t.jobs).toEqual({ n: 150, p: expect.any(Number) });
  expect(t.groups).toEqual(t.jobs);
  expect(db.pragma('user_version', { simple: true })).toBe(4);
  db.close();
});

test('a database without token versions gains them at 0, so the tokens of its accounts stay valid', async () => {
  const old = openDatabase(dir).db;
  await seedDatabase(old, { jobCount: 10, seedEmail: 'a@example.org', seedPassword: 'pass1234' });
  old.exec('ALTER TABLE users DROP COLUMN token_version; PRAGMA user_version = 3;');
  const logins = old.prepare('SELECT id, login FROM users ORDER BY id').all();
  old.close();
  const { db } = openDatabase(dir);
  expect(db.pragma('user_version', { simple: true })).toBe(4);
  expect(db.prepare('SELECT id, login, token_version FROM users ORDER BY id').all()).toEqual(
    (logins as object[]).map((u) => ({ ...u, token_version: 0 })),
  );
  db.close();
});

test('a database of a newer schema is refused, not changed', async () => {
  const db = openDatabase(dir).db;
  db.pragma('user_version = 99');
  db.close();
  expect(() => openDatabase(dir)).toThrow(/schema version 99/);
});
