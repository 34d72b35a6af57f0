import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { makeResumePdf } from '../resume';
import type { TestServer } from '../testServer';
import { call, signIn } from './helpers';

const ROOT = path.resolve(__dirname, '..', '..');
const PASSWORD = 'Secret#Pass-4242';

interface Running {
  server: TestServer;
  output: () => string;
  stop: () => Promise<void>;
}

/** Runs `npm run server`'s entry as a separate process with the given settings. */
function startMain(env: Record<string, string>): Promise<Running> {
  const child: ChildProcess = spawn(path.join(ROOT, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', SEED_JOB_COUNT: '40', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  child.stdout?.on('data', (d) => {
    out += d;
  });
  child.stderr?.on('data', (d) => {
    out += d;
  });
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no address printed:\n${out}`)), 20000);
    const onData = () => {
      const m = /Orlavo job board server on (http:\/\/127\.0\.0\.1:\d+)\/ \(API under \/api\/\)/.exec(out);
      if (!m) return;
      clearTimeout(timer);
      child.stdout?.off('data', onData);
      const url = m[1];
      resolve({ server: { url, apiRoot: `${url}/api/`, close: stop }, output: () => out, stop });
    };
    child.stdout?.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`server exited with ${code}:\n${out}`));
    });
  });
}

let dataDir: string;
beforeAll(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orlavo-main-'));
});
afterAll(() => fs.rmSync(dataDir, { recursive: true, force: true }));

test('npm run server: settings from the environment, data kept across a restart, no secrets in its log', async () => {
  const env = {
    DATA_DIR: dataDir,
    SEED_EMAIL: 'owner@orlavo.test',
    SEED_PASSWORD: PASSWORD,
    PUBLISHED_VERSION: '9.9.9',
    JOB_PAGE_SIZE: '7',
  };
  const first = await startMain(env);
  const resume = makeResumePdf(['Log check']).toString('base64');
  let token = '';
  let before = '';
  try {
    const info = await call(first.server, 'GET', 'app/get-app-info');
    expect(info.body.version).toBe('9.9.9');
    const jobs = await call(
      first.server,
      'POST',
      'jobs/search?cacheBuster=1606900283298&page=0&sort=id,desc',
      {
        json: { id: null },
      },
    );
    expect(jobs.body).toHaveLength(7);
    expect(jobs.headers.get('totaljobs')).toBe('40');
    before = await signIn(first.server, 'owner@orlavo.test', PASSWORD);
    expect((await call(first.server, 'GET', 'account', { token: before })).status).toBe(200);
    await call(first.server, 'POST', 'account/change_password', {
      token: before,
      json: { currentPassword: PASSWORD, newPassword: `${PASSWORD}-2` },
    });
    // The change ended the earlier session; the token kept across the restart is the one after it.
    token = await signIn(first.server, 'owner@orlavo.test', `${PASSWORD}-2`);
    const applied = await call(first.server, 'POST', 'job-applications?cacheBuster=1734506684342', {
      json: {
        id: null,
        jobId: 2,
        availableToStart: '2027-01-20T13:00:00.000Z',
        firstName: 'Log',
        lastName: 'Check',
        emailAddress: 'log.check@example.org',
        phoneNumber: '1234567890',
        candidateProfessionId: 1,
        candidateSpecialtyId: 1,
        stateId: 101,
        recruiterProfileId: 47,
        resume,
        resumeName: 'cv.pdf',
        resumeContentType: 'application/pdf',
      },
    });
    expect(applied.status).toBe(201);
  } finally {
    await first.stop();
  }
  const log = first.output();
  expect(log).toMatch(/incoming request/);
  for (const secret of [PASSWORD, before, token, token.split('.')[2], resume.slice(0, 40), 'Bearer'])
    expect(log).not.toContain(secret);

  const second = await startMain({ ...env, SEED_PASSWORD: 'ignored-after-first-start' });
  try {
    await expect(signIn(second.server, 'owner@orlavo.test', `${PASSWORD}-2`)).resolves.toEqual(
      expect.any(String),
    );
    // The token from before the restart is still good: the secret was kept in DATA_DIR.
    expect((await call(second.server, 'GET', 'account', { token })).status).toBe(200);
    const again = await call(
      second.server,
      'GET',
      `job-applications/candidate-earlier-applied/2/${encodeURIComponent('log.check@example.org')}/?cacheBuster=1597147305028`,
    );
    expect(again.body).toBe(true);
  } finally {
    await second.stop();
  }
}, 60000);
