import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { signUpBody, state } from '../../testing/candidates';
import { DB_FILE_NAME } from '../db';
import { makeResumePdf } from '../resume';
import { DEFAULT_SEED_EMAIL, DEFAULT_SEED_PASSWORD } from '../seedData';
import { startTestServer, type TestServer } from '../testServer';
import { call, expectJsonError, signIn } from './helpers';

let server: TestServer;
let dataDir: string;
beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orlavo-accounts-'));
  server = await startTestServer({ dataDir, jobCount: 30 });
});
afterAll(async () => {
  await server.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

const readOutbox = (recipient: string) => {
  const db = new Database(path.join(dataDir, DB_FILE_NAME), { readonly: true });
  try {
    return db
      .prepare<{ subject: string; body: string }>('SELECT subject, body FROM outbox WHERE recipient = ?')
      .all(recipient);
  } finally {
    db.close();
  }
};

describe('sign-up', () => {
  test('creates account and profile (201); the candidate can sign in and sees what was sent', async () => {
    const email = 'sam.lee@example.org';
    const resume = makeResumePdf(['Sam Lee']).toString('base64');
    const res = await call(server, 'POST', 'registerOrlavoWithLE', {
      json: signUpBody(email, {
        resume,
        resumeName: 'cv.pdf',
        resumeContentType: 'application/pdf',
        compactLicense: true,
      }),
    });
    expect(res.status).toBe(201);
    expect(res.text).not.toContain('pass1234');
    expect(
      (
        await call(
          server,
          'GET',
          `users/is-emailid-registered/${encodeURIComponent(email)}/?cacheBuster=1597147304683`,
        )
      ).body,
    ).toBe(true);
    const token = await signIn(server, email, 'pass1234');
    const profile = await call(server, 'GET', 'candidate-profiles/-999?cacheBuster=1598268861239', { token });
    expect(profile.status).toBe(200);
    expect(profile.body).toEqual(
      expect.objectContaining({
        emailAddress: email,
        firstName: 'Sam',
        lastName: 'Lee',
        phoneNumber: '2065550100',
        candidateProfessionId: 1,
        candidateSpecialtyId: 2,
        recruiterProfileId: 44,
        compactLicense: true,
        resume,
        resumeName: 'cv.pdf',
        resumeContentType: 'application/pdf',
        stateId: 147,
      }),
    );
    expect(profile.body.statesLicenseds.map((s: { id: number }) => s.id)).toEqual([4, 9]);
    expect(profile.body.preferredDestinationStates.map((s: { id: number }) => s.id)).toEqual([12]);
  });

  test('an e-mail already in use, in any letter case, answers 400 with a description', async () => {
    const res = await call(server, 'POST', 'registerOrlavoWithLE', {
      json: signUpBody(DEFAULT_SEED_EMAIL.toUpperCase()),
    });
    expectJsonError(res, 400);
    expect(res.body.description).toBe('Email is already in use!');
  });

  const bad: [string, Record<string, unknown>, Record<string, unknown>][] = [
    ['an invalid e-mail', { email: 'no-at-sign', login: 'no-at-sign' }, {}],
    ['login differing from email', { login: 'other@example.org' }, {}],
    ['a password shorter than four', { password: 'abc' }, {}],
    ['a password of blanks', { password: '      ' }, {}],
    ['no phone number', { phoneNumber: '' }, {}],
    ['an unknown profession', { candidateProfessionId: 999 }, {}],
    ['an unknown specialty', { candidateSpecialtyId: 9999 }, {}],
    ['an unknown recruiter', { recruiterProfileId: 1 }, {}],
    ['a date that is not a date', { availableToStart: 'soon' }, {}],
    ['six licensed states', { statesLicenseds: [1, 2, 3, 4, 5, 6].map((id) => state(id, 'x', 100)) }, {}],
    ['a licensed state that does not exist', { statesLicenseds: [state(77, 'Atlantis', 1)] }, {}],
    ['years of experience that are not a number', { yearsOfExperience: 'many' }, {}],
    ['compact license as text', { compactLicense: 'yes' }, {}],
    [
      'a résumé that is not base64',
      { resume: '%%%not-base64%%%', resumeName: 'a.pdf', resumeContentType: 'application/pdf' },
      {},
    ],
    ['no state', {}, { leStateId: null }],
    ['a board state id where the LE id goes', {}, { leStateId: 43 }],
    ['no managedUserVM', {}, { managedUserVM: 'x' }],
  ];
  test.each(bad)('%s answers 400 and creates nothing', async (_name, over, top) => {
    const email = `bad.${Math.random().toString(36).slice(2)}@example.org`;
    const res = await call(server, 'POST', 'registerOrlavoWithLE', { json: signUpBody(email, over, top) });
    expectJsonError(res, 400);
    expect(
      (
        await call(
          server,
          'GET',
          `users/is-emailid-registered/${encodeURIComponent(email)}/?cacheBuster=1597147304683`,
        )
      ).body,
    ).toBe(false);
  });

  test('a password with outer blanks is kept trimmed, so the login screen (which trims) can use it', async () => {
    const email = 'blanks@example.org';
    expect(
      (
        await call(server, 'POST', 'registerOrlavoWithLE', {
          json: signUpBody(email, { password: ' word42 ' }),
        })
      ).status,
    ).toBe(201);
    await expect(signIn(server, email, 'word42')).resolves.toEqual(expect.any(String));
  });

  test("earlier guest applications with the same address stay the guest's: the new account lists none", async () => {
    const email = 'guest.then.member@example.org';
    const apply = await call(server, 'POST', 'job-applications?cacheBuster=1734506684342', {
      json: {
        id: null,
        jobId: 3,
        availableToStart: '2027-02-01T13:00:00.000Z',
        emailAddress: email,
        firstName: 'Gia',
        lastName: 'Nguyen',
        phoneNumber: '4155550101',
        candidateProfessionId: 1,
        candidateSpecialtyId: 1,
        stateId: 106,
        recruiterProfileId: 47,
        resume: '',
        resumeName: '',
        resumeContentType: '',
      },
    });
    expect(apply.status).toBe(201);
    expect((await call(server, 'POST', 'registerOrlavoWithLE', { json: signUpBody(email) })).status).toBe(
      201,
    );
    const token = await signIn(server, email, 'pass1234');
    const list = await call(
      server,
      'GET',
      'mobile/job-applications/search?cacheBuster=1606119502478&page=0&query=null&size=20&sort=id,desc',
      { token },
    );
    expect(list.body).toEqual([]);
    expect(list.headers.get('totalcount')).toBe('0');
    // The account may apply for the job itself; the guest's application does not count as its own.
    const earlier = await call(
      server,
      'GET',
      `job-applications/candidate-earlier-applied/3/${encodeURIComponent(email)}/?cacheBuster=1597147305028`,
      { token },
    );
    expect(earlier.body).toBe(false);
  });
});

describe('account', () => {
  test('GET answers names and e-mail; POST saves them; an address of another account is refused', async () => {
    const email = 'settings@example.org';
    expect((await call(server, 'POST', 'registerOrlavoWithLE', { json: signUpBody(email) })).status).toBe(
      201,
    );
    const token = await signIn(server, email, 'pass1234');
    const save = await call(server, 'POST', 'account', {
      token,
      json: {
        firstName: 'Samantha',
        lastName: 'Lee-Park',
        email: 'settings2@example.org',
        langKey: 'en',
        login: 'settings2@example.org',
      },
    });
    expect(save.status).toBe(200);
    const account = await call(server, 'GET', 'account', { token });
    expect(account.body).toEqual(
      expect.objectContaining({
        firstName: 'Samantha',
        lastName: 'Lee-Park',
        email: 'settings2@example.org',
      }),
    );
    // The token still works after the address changed, and the new address signs in.
    await expect(signIn(server, 'settings2@example.org', 'pass1234')).resolves.toEqual(expect.any(String));
    const taken = await call(server, 'POST', 'account', {
      token,
      json: {
        firstName: 'S',
        lastName: 'L',
        email: DEFAULT_SEED_EMAIL,
        langKey: 'en',
        login: DEFAULT_SEED_EMAIL,
      },
    });
    expectJsonError(taken, 400);
    expect(taken.body.AuthenticationException).toBe('Email is already in use!');
    for (const json of [
      { firstName: '', lastName: 'L', email: 'x@example.org', langKey: 'en', login: 'x@example.org' },
      { firstName: 'F', lastName: 'L', email: 'x@example', langKey: 'en', login: 'x@example' },
      { firstName: 'F', lastName: 'L', email: 'x@example.org', langKey: 'en', login: 'y@example.org' },
      { firstName: ['F'], lastName: 'L', email: 'x@example.org', langKey: 'en', login: 'x@example.org' },
    ])
      expectJsonError(await call(server, 'POST', 'account', { token, json }), 400);
  });
});

describe('change password', () => {
  test('a wrong current password is 400 with a message; a right one changes it', async () => {
    const email = 'changer@example.org';
    expect((await call(server, 'POST', 'registerOrlavoWithLE', { json: signUpBody(email) })).status).toBe(
      201,
    );
    const token = await signIn(server, email, 'pass1234');
    const wrong = await call(server, 'POST', 'account/change_password', {
      token,
      json: { currentPassword: 'nope', newPassword: 'fresh-pass' },
    });
    expectJsonError(wrong, 400);
    expect(wrong.body.description).toMatch(/current password is incorrect/i);
    const short = await call(server, 'POST', 'account/change_password', {
      token,
      json: { currentPassword: 'pass1234', newPassword: 'abc' },
    });
    expectJsonError(short, 400);
    const ok = await call(server, 'POST', 'account/change_password', {
      token,
      json: { currentPassword: 'pass1234', newPassword: 'fresh-pass' },
    });
    expect(ok.status).toBe(200);
    await expect(signIn(server, email, 'pass1234')).rejects.toThrow(/401/);
    await expect(signIn(server, email, 'fresh-pass')).resolves.toEqual(expect.any(String));
  });
});

describe('password reset request', () => {
  test('a registered address gets 200 with a body and a mail in the outbox, without the key in clear', async () => {
    const res = await call(server, 'POST', 'account/reset_password/init', { text: DEFAULT_SEED_EMAIL });
    expect(res.status).toBe(200);
    expect(res.text).not.toBe('');
    const mails = readOutbox(DEFAULT_SEED_EMAIL);
    expect(mails).toHaveLength(1);
    expect(mails[0].subject).toMatch(/password reset/i);
    const db = new Database(path.join(dataDir, DB_FILE_NAME), { readonly: true });
    const hash = db.prepare<string>('SELECT key_hash FROM password_resets').pluck().get();
    db.close();
    expect(hash).toMatch(/^[0-9a-f]{64}$/);
    expect(mails[0].body).not.toContain(hash as string);
    // The password is untouched by the request.
    await expect(signIn(server, DEFAULT_SEED_EMAIL, DEFAULT_SEED_PASSWORD)).resolves.toEqual(
      expect.any(String),
    );
  });

  test.each([
    ['an unknown address', 'nobody@example.org'],
    ['text that is not an address', 'not an address'],
    ['an empty body', ''],
  ])('%s answers 400', async (_name, text) => {
    expectJsonError(await call(server, 'POST', 'account/reset_password/init', { text }), 400);
  });
});
