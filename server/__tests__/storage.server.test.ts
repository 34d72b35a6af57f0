import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import Database from 'better-sqlite3';
import { SignJWT } from 'jose';
import { DB_FILE_NAME, openDatabase } from '../db';
import { maskEmails } from '../http';
import { seedDatabase } from '../seed';
import { DEFAULT_SEED_EMAIL } from '../seedData';
import { startTestServer, type TestServer } from '../testServer';
import { call, expectJsonError, signIn } from './helpers';

const SECRET = 'storage-test-secret-that-is-long-enough-for-hs256';
let server: TestServer;
let dataDir: string;
const log: string[] = [];

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orlavo-storage-'));
  const logStream = new Writable({
    write(chunk, _enc, done) {
      log.push(String(chunk));
      done();
    },
  });
  server = await startTestServer({ dataDir, jwtSecret: SECRET, jobCount: 10, logger: true, logStream });
});
afterAll(async () => {
  await server.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

const signUp = (email: string, over: Record<string, unknown> = {}) =>
  call(server, 'POST', 'registerOrlavoWithLE', {
    json: {
      managedUserVM: {
        login: email,
        email,
        firstName: 'Ida',
        lastName: 'Once',
        availableToStart: '2027-01-15T13:00:00.000Z',
        phoneNumber: '1234567890',
        password: 'pass1234',
        candidateProfessionId: 1,
        candidateSpecialtyId: 1,
        recruiterProfileId: 47,
        statesLicenseds: [],
        preferredDestinationStates: [],
        ...over,
      },
      leStateId: 101,
    },
  });

const withDb = <T>(run: (db: Database.Database) => T): T => {
  const db = new Database(path.join(dataDir, DB_FILE_NAME));
  try {
    return run(db);
  } finally {
    db.close();
  }
};

test('an account id is never given again after a delete, so an old token opens nothing', async () => {
  const first = await signUp('first.owner@example.org');
  expect(first.status).toBe(201);
  const oldToken = await signIn(server, 'first.owner@example.org', 'pass1234');
  withDb((db) =>
    db.transaction(() => {
      db.prepare('DELETE FROM candidate_profiles WHERE user_id = ?').run(first.body.id);
      db.prepare('DELETE FROM users WHERE id = ?').run(first.body.id);
    })(),
  );
  const second = await signUp('second.owner@example.org');
  expect(second.status).toBe(201);
  expect(second.body.id).toBeGreaterThan(first.body.id);
  expectJsonError(await call(server, 'GET', 'account', { token: oldToken }), 401);
});

test('a database of the previous schema keeps its ids and never reuses them afterwards', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orlavo-schema2-'));
  try {
    const { db } = openDatabase(dir);
    await seedDatabase(db, { jobCount: 20, seedEmail: 'a@example.org', seedPassword: 'pass1234' });
    // Back to the tables of schema 2, whose ids were plain rowids.
    db.pragma('foreign_keys = OFF');
    for (const table of ['users', 'candidate_profiles', 'applications']) {
      const sql = db
        .prepare<string>('SELECT sql FROM sqlite_master WHERE name = ?')
        .pluck()
        .get(table) as string;
      db.exec(`${sql.replace(`CREATE TABLE ${table}`, `CREATE TABLE ${table}_old`).replace(' AUTOINCREMENT', '')};
        INSERT INTO ${table}_old SELECT * FROM ${table}; DROP TABLE ${table};
        ALTER TABLE ${table}_old RENAME TO ${table};`);
    }
    db.pragma('user_version = 2');
    const before = db.prepare('SELECT id, login FROM users ORDER BY id').all();
    const applications = db.prepare<number>('SELECT COUNT(*) FROM applications').pluck().get();
    db.close();

    const again = openDatabase(dir).db;
    expect(again.pragma('user_version', { simple: true })).toBe(4);
    expect(again.prepare('SELECT id, login FROM users ORDER BY id').all()).toEqual(before);
    expect(again.prepare<number>('SELECT COUNT(*) FROM applications').pluck().get()).toBe(applications);
    for (const table of ['users', 'candidate_profiles', 'applications'])
      expect(
        again.prepare<string>('SELECT sql FROM sqlite_master WHERE name = ?').pluck().get(table),
      ).toMatch(/AUTOINCREMENT/);
    expect(again.pragma('foreign_key_check')).toEqual([]);
    const last = again.prepare<number>('SELECT MAX(id) FROM users').pluck().get() as number;
    again.prepare('DELETE FROM applications WHERE user_id = ?').run(last);
    again
      .prepare(
        'DELETE FROM profile_states WHERE profile_id IN (SELECT id FROM candidate_profiles WHERE user_id = ?)',
      )
      .run(last);
    again.prepare('DELETE FROM candidate_profiles WHERE user_id = ?').run(last);
    again.prepare('DELETE FROM users WHERE id = ?').run(last);
    const next = again
      .prepare(
        `INSERT INTO users (login, email, first_name, last_name, password_hash, created_date, last_modified_date)
         VALUES ('n@example.org', 'n@example.org', 'N', 'N', 'x', '', '')`,
      )
      .run().lastInsertRowid;
    expect(Number(next)).toBeGreaterThan(last);
    expect(
      again
        .prepare<string>("SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = 'applications'")
        .pluck()
        .all(),
    ).toEqual(expect.arrayContaining(['applications_user', 'applications_email_job']));
    again.close();
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

test('a token without an expiry is refused', async () => {
  const key = new TextEncoder().encode(SECRET);
  const forever = await new SignJWT({})
    .setProtectedHeader({ alg: 'HS256' })
    .setSubject('1')
    .setIssuer('orlavo-job-board')
    .setIssuedAt()
    .sign(key);
  expectJsonError(await call(server, 'GET', 'account', { token: forever }), 401);
  const expiring = await new SignJWT({})
    .setProtectedHeader({ alg: 'HS256' })
    .setSubject('1')
    .setIssuer('orlavo-job-board')
    .setIssuedAt()
    .setExpirationTime('1h')
    .sign(key);
  expect((await call(server, 'GET', 'account', { token: expiring })).status).toBe(200);
});

test('the database and its journal are readable by their owner only', () => {
  for (const file of [DB_FILE_NAME, `${DB_FILE_NAME}-wal`])
    expect([file, fs.statSync(path.join(dataDir, file)).mode & 0o777]).toEqual([file, 0o600]);
});

describe('names with control characters are refused', () => {
  const names = ['Ann\u0000', 'Ann\nBee', 'Ann\u001b[31m', 'Ann\u007f'];
  test.each(names)('%j on sign-up, account, profile and application', async (name) => {
    const token = await signIn(server);
    const answers = [
      await signUp(`ctrl.${names.indexOf(name)}@example.org`, { firstName: name }),
      await call(server, 'POST', 'account', {
        token,
        json: { firstName: 'Dana', lastName: name, email: DEFAULT_SEED_EMAIL, langKey: 'en' },
      }),
      await call(server, 'PUT', 'candidate-profiles?cacheBuster=1598269049355', {
        token,
        json: {
          id: null,
          firstName: name,
          lastName: 'Rivera',
          emailAddress: DEFAULT_SEED_EMAIL,
          phoneNumber: '5125550199',
          availableToStart: '2027-01-20',
          candidateProfessionId: 1,
          candidateSpecialtyId: 1,
          recruiterProfileId: 47,
        },
      }),
      await call(server, 'POST', 'job-applications?cacheBuster=1734506684342', {
        json: {
          id: null,
          jobId: 3,
          availableToStart: '2027-01-20T13:00:00.000Z',
          firstName: 'Ann',
          lastName: name,
          emailAddress: 'ctrl.guest@example.org',
          phoneNumber: '1234567890',
          candidateProfessionId: 1,
          candidateSpecialtyId: 1,
          stateId: 101,
        },
      }),
    ];
    for (const res of answers) {
      expectJsonError(res, 400);
      expect(res.body.description).toMatch(/control characters/);
    }
  });
});

test('the request log masks e-mail addresses in the addresses it shows, and its lines stay short', async () => {
  const email = 'private.person@example.org';
  await call(
    server,
    'GET',
    `users/is-emailid-registered/${encodeURIComponent(email)}/?cacheBuster=1597147304683`,
  );
  await call(server, 'GET', `job-applications/-999/3/${email}/?cacheBuster=1734506684342`);
  const text = log.join('');
  expect(text).toContain('is-emailid-registered/***%40example.org/');
  expect(text).toContain('job-applications/-999/3/***@example.org/');
  expect(text).not.toMatch(/private\.person/);
  for (const line of text.trim().split('\n')) expect(line.length).toBeLessThan(600);
});

test.each([
  [
    '/api/users/is-emailid-registered/a.b%40x.org/?cacheBuster=1',
    '/api/users/is-emailid-registered/***%40x.org/?cacheBuster=1',
  ],
  ['/api/job-applications/-999/5/a@x.org/', '/api/job-applications/-999/5/***@x.org/'],
  ['/api/jobs/search?page=0&sort=id,desc', '/api/jobs/search?page=0&sort=id,desc'],
  ['/api/x?mail=a%40b.org&page=1', '/api/x?mail=***%40b.org&page=1'],
])('the log address of %s is %s', (url, masked) => {
  expect(maskEmails(url)).toBe(masked);
});
