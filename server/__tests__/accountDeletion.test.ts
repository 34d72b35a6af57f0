/*
 * Exercises account deletion and the ending of sessions through HTTP calls to a real test server,
 * and looks into its SQLite file where the API cannot show the result. One server and data folder
 * serve the whole file, except for the throttle test, which starts its own. The recurring probe is
 * bearerAnswers, which sends one token to four endpoints and compares the statuses before and
 * after an action. Tests sign up addresses of their own because the state carries over from one to
 * the next. The demo candidate is deleted and registered again with another password, so a later
 * test cannot rely on its default sign-in.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { signUpBody } from '../../testing/candidates';
import { DB_FILE_NAME } from '../db';
import { DEFAULT_SEED_EMAIL, DEFAULT_SEED_PASSWORD } from '../seedData';
import { startTestServer, type TestServer } from '../testServer';
import { applicationsPage, call, expectJsonError, type Json, signIn } from './helpers';

const WRONG_PASSWORD = 'The password is incorrect. Please check and try again.';
/**
 * Answers true or false for a job and an address. The address is encoded because it stands as one
 * path segment.
 */
const APPLIED = (jobId: number, email: string) =>
  `job-applications/candidate-earlier-applied/${jobId}/${encodeURIComponent(email)}/?cacheBuster=1597147305028`;
const PREFILL = (jobId: number, email: string) =>
  `job-applications/-999/${jobId}/${encodeURIComponent(email)}/?cacheBuster=1734506684342`;
/**
 * Answers true while an account holds the address, so false means that it can be registered again.
 */
const REGISTERED = (email: string) =>
  `users/is-emailid-registered/${encodeURIComponent(email)}/?cacheBuster=1597147304683`;

let server: TestServer;
let dataDir: string;
beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orlavo-deletion-'));
  server = await startTestServer({ dataDir, jobCount: 30 });
});
afterAll(async () => {
  // The server is closed before its folder goes, as it works on the database file in there.
  await server.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Opens a second connection to the file the running server uses and closes it even when an
 * expectation throws. The callback must be synchronous: work left in a promise would find the
 * connection closed.
 */
function withDb<T>(use: (db: Database.Database) => T): T {
  const db = new Database(path.join(dataDir, DB_FILE_NAME));
  try {
    return use(db);
  } finally {
    db.close();
  }
}

async function signUp(s: TestServer, email: string, password = 'pass1234') {
  const res = await call(s, 'POST', 'registerOrlavoWithLE', { json: signUpBody(email, { password }) });
  // Checked here so that a failed sign-up shows up at once and not as a puzzling 401 later in the
  // test.
  expect(res.status).toBe(201);
  return res.body.id as number;
}

/**
 * With an undefined token the option is left out altogether, which makes the request one without a
 * bearer.
 */
const deleteAccount = (s: TestServer, token: string | undefined, password: string) =>
  call(s, 'POST', 'account/delete', { json: { password }, ...(token === undefined ? {} : { token }) });

/** What a bearer opens: the account, the profile, its update and the applications. */
async function bearerAnswers(s: TestServer, token: string) {
  // The order of the statuses is what the tests compare. The update sends an empty body, so an
  // accepted token gives 200, 200, 400, 200: the 400 is about the body, not the bearer. A refused
  // token gives 401 four times.
  return [
    (await call(s, 'GET', 'account', { token })).status,
    (await call(s, 'GET', 'candidate-profiles/-999?cacheBuster=1598268861239', { token })).status,
    (await call(s, 'PUT', 'candidate-profiles?cacheBuster=1598269049355', { token, json: {} })).status,
    (await applicationsPage(s, token, 0, 'null')).status,
  ];
}

describe('account/delete', () => {
  test('no bearer or a bad one is 401; a wrong password is 400 with a text and deletes nothing', async () => {
    const email = 'keeper@example.org';
    await signUp(server, email);
    const token = await signIn(server, email, 'pass1234');
    expectJsonError(await deleteAccount(server, undefined, 'pass1234'), 401);
    // Replacing the last two characters gives a token of the right shape that the server did not
    // issue.
    expectJsonError(await deleteAccount(server, `${token.slice(0, -2)}xx`, 'pass1234'), 401);
    // A near miss with one character more, an empty text, a blank and an overlong text must all
    // get the same answer, not a validation error of another kind or a 500.
    for (const password of ['pass12345', '', ' ', 'x'.repeat(300)]) {
      const wrong = await deleteAccount(server, token, password);
      expectJsonError(wrong, 400);
      expect(wrong.body.AuthenticationException).toBe(WRONG_PASSWORD);
    }
    expectJsonError(await call(server, 'POST', 'account/delete', { token, json: {} }), 400);
    // After all the refusals the same token still opens everything, the address is still taken and
    // the password still signs in.
    expect(await bearerAnswers(server, token)).toEqual([200, 200, 400, 200]);
    expect((await call(server, 'GET', REGISTERED(email))).body).toBe(true);
    await expect(signIn(server, email, 'pass1234')).resolves.toEqual(expect.any(String));
  });

  test('the demo candidate with the right password: 204; account, profile and résumé go, applications stay without personal fields', async () => {
    const token = await signIn(server);
    // A second session of the same candidate shows that deletion also ends tokens other than the
    // one that asked for it.
    const other = await signIn(server, DEFAULT_SEED_EMAIL, DEFAULT_SEED_PASSWORD, true);
    // Taken before the deletion, because afterwards the login no longer leads to the user id that
    // the later queries need.
    const before = withDb((db) => ({
      user: db.prepare<Json>('SELECT id FROM users WHERE login = ?').get(DEFAULT_SEED_EMAIL),
      apps: db.prepare<Json>('SELECT * FROM applications ORDER BY id').all(),
    }));
    // These expectations guard the test itself: without several applications, one of them with
    // both a note and a résumé, the clearing checked below would prove nothing.
    const own = before.apps.filter((a: Json) => a.user_id === before.user.id);
    expect(own.length).toBeGreaterThan(1);
    expect(own.some((a: Json) => a.note !== null && a.resume !== null)).toBe(true);
    for (const a of own)
      expect((await call(server, 'GET', APPLIED(a.job_id, DEFAULT_SEED_EMAIL), { token })).body).toBe(true);

    // Blanks around the password are taken off, as the sign-in does.
    const res = await deleteAccount(server, token, ` ${DEFAULT_SEED_PASSWORD} `);
    expect(res.status).toBe(204);
    expect(res.text).toBe('');

    // The states query counts rows whose profile no longer exists, so it finds leftovers of the
    // deleted profile without knowing its id.
    const after = withDb((db) => ({
      users: db.prepare<number>('SELECT COUNT(*) FROM users WHERE id = ?').pluck().get(before.user.id),
      profiles: db
        .prepare<number>('SELECT COUNT(*) FROM candidate_profiles WHERE user_id = ?')
        .pluck()
        .get(before.user.id),
      states: db
        .prepare<number>(
          'SELECT COUNT(*) FROM profile_states WHERE profile_id NOT IN (SELECT id FROM candidate_profiles)',
        )
        .pluck()
        .get(),
      apps: db.prepare<Json>('SELECT * FROM applications ORDER BY id').all(),
    }));
    expect(after).toMatchObject({ users: 0, profiles: 0, states: 0 });
    expect(after.apps).toHaveLength(before.apps.length);
    // Rows are paired by position, which holds because both snapshots are ordered by id and have
    // the same length.
    for (const [i, was] of before.apps.entries()) {
      const now = after.apps[i];
      if (was.user_id !== before.user.id) {
        // Applications of other candidates must be untouched in every column.
        expect(now).toEqual(was);
        continue;
      }
      // Spreading the old row first means that any column not listed, such as job_id, must keep
      // its value. A new column with personal data therefore has to be added here as well as
      // cleared by the server.
      expect(now).toEqual({
        ...was,
        user_id: null,
        email: '',
        email_lc: '',
        first_name: '',
        last_name: '',
        phone: '',
        note: null,
        resume: null,
        resume_name: null,
        resume_content_type: null,
      });
    }
    for (const a of own) {
      // Asked without a token: the former address alone must no longer find an application or fill
      // in a form.
      expect((await call(server, 'GET', APPLIED(a.job_id, DEFAULT_SEED_EMAIL))).body).toBe(false);
      expect((await call(server, 'GET', PREFILL(a.job_id, DEFAULT_SEED_EMAIL))).body).toEqual({});
    }
    // Every token issued to it is refused, and the sign-in with it.
    for (const t of [token, other]) expect(await bearerAnswers(server, t)).toEqual([401, 401, 401, 401]);
    // The right password does not help here, as the token is already refused.
    expectJsonError(await deleteAccount(server, token, DEFAULT_SEED_PASSWORD), 401);
    await expect(signIn(server)).rejects.toThrow(/401/);

    // The address is free again; the new account starts empty and the old token does not open it.
    expect((await call(server, 'GET', REGISTERED(DEFAULT_SEED_EMAIL))).body).toBe(false);
    // The same address gets a new id. The old token must stay refused even though an account with
    // that login exists again, and the applications left behind must not reappear in it.
    const newId = await signUp(server, DEFAULT_SEED_EMAIL, 'Another#1');
    expect(newId).not.toBe(before.user.id);
    const fresh = await signIn(server, DEFAULT_SEED_EMAIL, 'Another#1');
    expect((await applicationsPage(server, fresh, 0, 'null')).headers.get('totalcount')).toBe('0');
    expect((await call(server, 'GET', 'account', { token: fresh })).body.id).toBe(newId);
    expect((await call(server, 'GET', 'account', { token })).status).toBe(401);
  });

  test('wrong passwords count with failed sign-ins: under the throttle both get 429, even with the right password', async () => {
    // A server of its own, since the throttle is set differently and the failures counted here
    // should not reach the other tests.
    const s = await startTestServer({ jobCount: 5, throttle: { freeFailures: 2 } });
    try {
      const email = 'throttled@example.org';
      await signUp(s, email);
      const token = await signIn(s, email, 'pass1234');
      expect(
        (await call(s, 'POST', 'authenticate', { json: { username: email, password: 'nope' } })).status,
      ).toBe(401);
      // One failed sign-in and one failed deletion make the two free failures. If deletion kept a
      // separate count, the right passwords below would be accepted and not answered with 429.
      expect((await deleteAccount(s, token, 'nope')).status).toBe(400);
      for (const res of [
        await deleteAccount(s, token, 'pass1234'),
        await call(s, 'POST', 'authenticate', { json: { username: email, password: 'pass1234' } }),
      ]) {
        expectJsonError(res, 429);
        // Retry-After must hold a positive number, so a client can tell how long to wait.
        expect(Number(res.headers.get('retry-after'))).toBeGreaterThan(0);
        expect(res.body.AuthenticationException).toMatch(/too many/i);
      }
      // Nothing was deleted while it waited.
      expect((await call(s, 'GET', 'account', { token })).status).toBe(200);
    } finally {
      await s.close();
    }
  });
});

describe('sessions end with the password', () => {
  const resetKey = 'a'.repeat(40);
  // Each entry ends the sessions in its own way and returns the password that signs in afterwards,
  // or undefined when the account is gone. The shared test below uses that result to decide what
  // must still work.
  const ways: [string, (email: string, token: string) => Promise<string | undefined>][] = [
    [
      'a change of password',
      async (_email, token) => {
        const res = await call(server, 'POST', 'account/change_password', {
          token,
          json: { currentPassword: 'pass1234', newPassword: 'Changed#1' },
        });
        expect(res.status).toBe(200);
        return 'Changed#1';
      },
    ],
    [
      'a completed reset',
      async (email) => {
        // This call has to come first: it creates the reset row that the update below changes.
        // Without a row the update would match nothing and the finish call would fail.
        expect((await call(server, 'POST', 'account/reset_password/init', { text: email })).status).toBe(200);
        // The key reaches the person by mail; here it is set to one the test knows.
        withDb((db) =>
          db
            .prepare(
              'UPDATE password_resets SET key_hash = ? WHERE user_id = (SELECT id FROM users WHERE login = ?)',
            )
            .run(createHash('sha256').update(resetKey).digest('hex'), email),
        );
        // The table holds only the SHA-256 of a key, as hex, so the finish call sends the plain
        // key whose hash was just stored.
        const res = await call(server, 'POST', 'account/reset_password/finish', {
          json: { key: resetKey, newPassword: 'Reset#1' },
        });
        expect(res.status).toBe(200);
        return 'Reset#1';
      },
    ],
    [
      'a deletion',
      async (_email, token) => {
        expect((await deleteAccount(server, token, 'pass1234')).status).toBe(204);
        return undefined;
      },
    ],
  ];

  test.each(ways)('%s refuses every token issued before it (401)', async (name, act) => {
    const email = `ended.${name.split(' ').pop()}@example.org`;
    await signUp(server, email);
    // Two sessions, of which only the first performs the action; both must be refused afterwards.
    const tokens = [await signIn(server, email, 'pass1234'), await signIn(server, email, 'pass1234', true)];
    // Without this baseline a 401 later could come from a token that never worked.
    for (const t of tokens) expect(await bearerAnswers(server, t)).toEqual([200, 200, 400, 200]);
    const password = await act(email, tokens[0]);
    for (const t of tokens) {
      expect(await bearerAnswers(server, t)).toEqual([401, 401, 401, 401]);
      // The current password sent here is the one now valid, so the 401 can only come from the
      // token. After a deletion there is none, and the old one is sent.
      expectJsonError(
        await call(server, 'POST', 'account/change_password', {
          token: t,
          json: { currentPassword: password ?? 'pass1234', newPassword: 'Again#123' },
        }),
        401,
      );
    }
    // Holds for all three ways: the password is either replaced or gone with the account.
    await expect(signIn(server, email, 'pass1234')).rejects.toThrow(/401/);
    if (password === undefined) return;
    // A sign-in after it opens the account as before.
    const fresh = await signIn(server, email, password);
    expect(await bearerAnswers(server, fresh)).toEqual([200, 200, 400, 200]);
  });

  test('a reset key works once, and neither an unknown nor an expired one changes anything', async () => {
    const email = 'resetter@example.org';
    await signUp(server, email);
    const token = await signIn(server, email, 'pass1234');
    // Writes a reset row directly, with a chosen key and expiry. The user id comes from a SELECT
    // on the login, so an unknown login would insert no row.
    const known = (key: string, expiresAt: string) =>
      withDb((db) =>
        db
          .prepare(
            `INSERT INTO password_resets (user_id, key_hash, expires_at, created_date)
             SELECT id, ?, ?, ? FROM users WHERE login = ?`,
          )
          .run(createHash('sha256').update(key).digest('hex'), expiresAt, new Date().toISOString(), email),
      );
    // One key ended a second ago, the other lasts an hour (3600_000 ms), so the outcome does not
    // hang on how fast the test runs.
    known('expired-key', new Date(Date.now() - 1000).toISOString());
    known('good-key', new Date(Date.now() + 3600_000).toISOString());
    const finish = (key: string, newPassword = 'Reset#22') =>
      call(server, 'POST', 'account/reset_password/finish', { json: { key, newPassword } });
    // Expired, unknown and empty keys get the same text, so the answer does not tell which case it
    // was.
    for (const key of ['expired-key', 'unknown-key', '']) {
      const res = await finish(key);
      expectJsonError(res, 400);
      expect(res.body.AuthenticationException).toMatch(/not valid or has expired/);
    }
    // A new password that is refused must not use up the key, since the same key succeeds two
    // steps later. The token still working in between shows that failed resets end no session.
    expectJsonError(await finish('good-key', 'abc'), 400);
    expect((await call(server, 'GET', 'account', { token })).status).toBe(200);
    expect((await finish('good-key')).status).toBe(200);
    // The second use sends another password; the sign-in with Reset#22 after it shows that the
    // first reset still stands.
    expectJsonError(await finish('good-key', 'Other#333'), 400);
    await expect(signIn(server, email, 'Reset#22')).resolves.toEqual(expect.any(String));
    expect((await call(server, 'GET', 'account', { token })).status).toBe(401);
  });
});
