// Latency of the board's list searches at 10,000 and 100,000 jobs, over real HTTP on the loopback; then
// the board under load (50 clients) in a process of its own, whose memory is read from /proc.
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { EMPTY_PAGE_LOAD as EMPTY } from './__tests__/helpers';
import { buildServer } from './app';
import { DB_FILE_NAME } from './db';
import { DEFAULT_SEED_EMAIL, DEFAULT_SEED_PASSWORD } from './seedData';

const SIZES = (process.env.BENCH_SIZES ?? '10000,100000').split(',').map(Number);
const RUNS = Number(process.env.BENCH_RUNS ?? 200);
const WARMUP = 20;
const APPLICATIONS = 2000;
const GOAL_MS = 25;

interface Scenario {
  name: string;
  request: () => Promise<Response>;
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

async function measure(s: Scenario) {
  for (let i = 0; i < WARMUP; i++) await (await s.request()).arrayBuffer();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const t = performance.now();
    const res = await s.request();
    await res.arrayBuffer();
    times.push(performance.now() - t);
    if (res.status !== 200) throw new Error(`${s.name}: status ${res.status}`);
  }
  times.sort((a, b) => a - b);
  return { p50: percentile(times, 50), p95: percentile(times, 95) };
}

/** Gives the demo candidate many applications, so a page of them is not trivially small. */
function addApplications(dataDir: string, count: number, jobCount: number) {
  const db = new Database(path.join(dataDir, DB_FILE_NAME));
  db.pragma('busy_timeout = 5000');
  const insert = db.prepare(
    `INSERT INTO applications (job_id, user_id, email_lc, email, first_name, last_name, phone, profession_id,
       specialty_id, le_state_id, available_to_start, recruiter_id, status, created_date)
     VALUES (?, 1, ?, ?, 'Dana', 'Rivera', '5125550199', 1, 1, 148, '2027-01-13T13:00:00.000Z', 47, 'Submitted', ?)`,
  );
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      const jobId = 1 + ((i * 7919) % jobCount);
      insert.run(
        jobId,
        DEFAULT_SEED_EMAIL,
        DEFAULT_SEED_EMAIL,
        new Date(Date.now() - i * 3600_000).toISOString(),
      );
    }
  })();
  db.close();
}

async function benchAt(jobCount: number) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orlavo-bench-'));
  try {
    const t0 = performance.now();
    const app = await buildServer({ dataDir, jobCount, logger: false });
    const seedSeconds = (performance.now() - t0) / 1000;
    addApplications(dataDir, APPLICATIONS, jobCount);
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    if (address === null || typeof address === 'string') throw new Error('no address');
    const api = `http://127.0.0.1:${address.port}/api/`;
    const search = (page: number, body: object) => () =>
      fetch(`${api}jobs/search?cacheBuster=1606900283298&page=${page}&sort=id,desc`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ ...EMPTY, ...body }),
      });
    const auth = await fetch(`${api}authenticate`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        username: DEFAULT_SEED_EMAIL,
        password: DEFAULT_SEED_PASSWORD,
        rememberMe: false,
      }),
    });
    const { id_token } = (await auth.json()) as { id_token: string };
    const query = (filter: object) =>
      encodeURIComponent(
        JSON.stringify({
          id: null,
          jobId: null,
          createdDate: '',
          availableToStart: '',
          startDate: '',
          state: '',
          specialty: '',
          shift: 'null',
          recruiterProfileName: 'null',
          ...filter,
        }),
      );
    const applications = (page: number, filter: object) => () =>
      fetch(
        `${api}mobile/job-applications/search?cacheBuster=1606119502478&page=${page}&query=${query(filter)}&size=20&sort=id,desc`,
        { headers: { Authorization: `Bearer ${id_token}` } },
      );
    const lastPage = Math.ceil(jobCount / 20) - 1;
    const scenarios: Scenario[] = [
      { name: 'jobs: no filter, first page', request: search(0, {}) },
      { name: 'jobs: profession text "nurse"', request: search(0, { profession: 'nurse', empType: null }) },
      { name: 'jobs: specialty text "icu"', request: search(0, { specialty: 'icu', empType: null }) },
      {
        name: 'jobs: state + employment type',
        request: search(0, { state: 43, empType: [{ id: 'Travel', name: 'Travel' }] }),
      },
      { name: 'jobs: city text + start date', request: search(0, { city: 'san', startDate: '2027-01-15' }) },
      { name: 'jobs: last page, no filter', request: search(lastPage, {}) },
      { name: `applications: first page of ${APPLICATIONS}`, request: applications(0, {}) },
      { name: 'applications: specialty filter', request: applications(0, { specialty: 'icu' }) },
      { name: 'applications: late page', request: applications(Math.ceil(APPLICATIONS / 20) - 1, {}) },
    ];
    const results = [];
    for (const s of scenarios) results.push({ name: s.name, ...(await measure(s)) });
    await app.close();
    return { jobCount, seedSeconds, results };
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

const LOAD_JOBS = Number(process.env.BENCH_LOAD_JOBS ?? 10000);
const LOAD_CLIENTS = 50;
const LOAD_SEARCHES = Number(process.env.BENCH_LOAD_SEARCHES ?? 20000);
const LOAD_SIGN_INS = Number(process.env.BENCH_LOAD_SIGN_INS ?? 2000);
const LARGE_POSTS = 50;
const LARGE_POST_BYTES = 19 * 1024 * 1024;

interface Board {
  child: ChildProcess;
  api: string;
  stop(): Promise<void>;
}

/** Starts `npm run server`'s entry in node directly (so its pid is the server's) on a free port. */
function startBoard(dataDir: string): Promise<Board> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'main.ts')], {
    env: {
      ...process.env,
      PORT: '0',
      DATA_DIR: dataDir,
      SEED_JOB_COUNT: String(LOAD_JOBS),
      LOG_REQUESTS: '0',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (d) => {
      out += d;
      const m = /on (http:\/\/127\.0\.0\.1:\d+)\//.exec(out);
      if (m) resolve({ child, api: `${m[1]}/api/`, stop });
    });
    child.once('exit', (code) => reject(new Error(`the server exited with ${code}: ${out}`)));
  });
}

/** Resident and peak resident memory of a process in MB; writing 5 to clear_refs restarts the peak. */
function memory(pid: number, resetPeak = false) {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = (key: string) => Number(new RegExp(`${key}:\\s+(\\d+) kB`).exec(status)?.[1] ?? 0);
  if (resetPeak) fs.writeFileSync(`/proc/${pid}/clear_refs`, '5');
  return { rss: kb('VmRSS') / 1024, peak: kb('VmHWM') / 1024 };
}

interface LoadResult {
  name: string;
  requests: number;
  statuses: Map<number, number>;
  seconds: number;
  p50: number;
  p99: number;
  rssBefore: number;
  rssAfter: number;
  peak: number;
}

/** `total` requests from `clients` clients that each send their next one when the last is answered. */
async function load(
  name: string,
  pid: number,
  total: number,
  clients: number,
  send: (i: number, client: number) => Promise<Response>,
): Promise<LoadResult> {
  const before = memory(pid, true);
  const times: number[] = [];
  const statuses = new Map<number, number>();
  let next = 0;
  const t0 = performance.now();
  await Promise.all(
    Array.from({ length: clients }, async (_, client) => {
      while (next < total) {
        const i = next++;
        const t = performance.now();
        let status = 0;
        try {
          const res = await send(i, client);
          await res.arrayBuffer();
          status = res.status;
        } catch {
          status = 0;
        }
        times.push(performance.now() - t);
        statuses.set(status, (statuses.get(status) ?? 0) + 1);
      }
    }),
  );
  const seconds = (performance.now() - t0) / 1000;
  const after = memory(pid);
  times.sort((a, b) => a - b);
  return {
    name,
    requests: total,
    statuses,
    seconds,
    p50: percentile(times, 50),
    p99: percentile(times, 99),
    rssBefore: before.rss,
    rssAfter: after.rss,
    peak: after.peak,
  };
}

const LOAD_PASSWORD = 'load-test-pass';

/** Signs up `n` candidates through the API and answers their e-mail addresses. */
async function makeAccounts(api: string, n: number): Promise<string[]> {
  const emails = Array.from({ length: n }, (_, i) => `load.${i}@example.org`);
  for (const email of emails) {
    const res = await fetch(`${api}registerOrlavoWithLE`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        managedUserVM: {
          login: email,
          email,
          firstName: 'Load',
          lastName: 'Test',
          availableToStart: '2027-01-15T13:00:00.000Z',
          phoneNumber: '1234567890',
          password: LOAD_PASSWORD,
          candidateProfessionId: 1,
          candidateSpecialtyId: 1,
          recruiterProfileId: 47,
          statesLicenseds: [],
          preferredDestinationStates: [],
        },
        leStateId: 101,
      }),
    });
    if (res.status !== 201) throw new Error(`sign-up for the load failed with ${res.status}`);
  }
  return emails;
}

async function loadFigures(): Promise<LoadResult[]> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orlavo-load-'));
  const board = await startBoard(dataDir);
  const pid = board.child.pid as number;
  try {
    const bodies = [
      {},
      { profession: 'nurse', empType: null },
      { specialty: 'icu', empType: null },
      { state: 43, empType: [{ id: 'Travel', name: 'Travel' }] },
      { city: 'san', startDate: '2027-01-15' },
    ];
    const search = (i: number) =>
      fetch(`${board.api}jobs/search?cacheBuster=1606900283298&page=${i % 7}&sort=id,desc`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ ...EMPTY, ...bodies[i % bodies.length] }),
      });
    // One account per client: attempts on one account from one address are let through one at a time.
    const accounts = await makeAccounts(board.api, LOAD_CLIENTS);
    const signIn = (_i: number, client: number) =>
      fetch(`${board.api}authenticate`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username: accounts[client], password: LOAD_PASSWORD, rememberMe: false }),
      });
    // The probe that once took the board past a gigabyte: large unsigned bodies all at once.
    const large = JSON.stringify({
      id: null,
      jobId: 1,
      emailAddress: 'large.body@example.org',
      availableToStart: '2027-01-20T13:00:00.000Z',
      candidateProfessionId: 1,
      candidateSpecialtyId: 1,
      resume: 'A'.repeat(LARGE_POST_BYTES - 200),
      resumeName: 'cv.pdf',
      resumeContentType: 'application/pdf',
    });
    const post = () =>
      fetch(`${board.api}job-applications?cacheBuster=1734506684342`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: large,
      });
    for (let i = 0; i < 200; i++) await (await search(i)).arrayBuffer();
    return [
      await load('job search', pid, LOAD_SEARCHES, LOAD_CLIENTS, search),
      await load('sign-in', pid, LOAD_SIGN_INS, LOAD_CLIENTS, signIn),
      await load(`${LARGE_POSTS} x 19 MB posts`, pid, LARGE_POSTS, LARGE_POSTS, post),
    ];
  } finally {
    await board.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

function printLoad(results: LoadResult[]) {
  const row = (cells: string[]) =>
    [
      cells[0].padEnd(20),
      ...cells.slice(1, 5).map((c) => c.padStart(8)),
      cells[5].padStart(24),
      cells[6],
    ].join(' ');
  console.log('');
  console.log(
    `Load at ${LOAD_JOBS.toLocaleString('en-US')} jobs, ${LOAD_CLIENTS} concurrent clients, server in its own process:`,
  );
  console.log(
    row(['phase', 'requests', 'req/s', 'p50 ms', 'p99 ms', 'RSS MB: before, after (peak)', '  answers']),
  );
  for (const r of results) {
    const answers = [...r.statuses.entries()]
      .map(([s, n]) => `${s === 0 ? 'no answer' : s}: ${n}`)
      .join(', ');
    const rss = `${r.rssBefore.toFixed(0)}, ${r.rssAfter.toFixed(0)} (${r.peak.toFixed(0)})`;
    const rate = (r.requests / r.seconds).toFixed(0);
    console.log(
      row([r.name, String(r.requests), rate, r.p50.toFixed(1), r.p99.toFixed(1), rss, `  ${answers}`]),
    );
  }
}

async function main() {
  const runs: Awaited<ReturnType<typeof benchAt>>[] = [];
  for (const n of SIZES) {
    console.log(`Seeding ${n.toLocaleString('en-US')} jobs and measuring ${RUNS} requests per search...`);
    runs.push(await benchAt(n));
  }
  const fmt = (ms: number) => ms.toFixed(2).padStart(7);
  const width = Math.max(...runs[0].results.map((r) => r.name.length));
  console.log('');
  console.log(
    `${'search'.padEnd(width)} ${runs.map((r) => `| ${`${r.jobCount.toLocaleString('en-US')} jobs`.padEnd(17)}`).join(' ')}`,
  );
  console.log(`${''.padEnd(width)} ${runs.map(() => '|     p50     p95  ').join(' ')}`);
  let worst = 0;
  runs[0].results.forEach((r, i) => {
    const cells = runs.map((run) => {
      const x = run.results[i];
      return `| ${fmt(x.p50)} ${fmt(x.p95)}  `;
    });
    console.log(`${r.name.padEnd(width)} ${cells.join(' ')}`);
  });
  const last = runs[runs.length - 1];
  for (const r of last.results) worst = Math.max(worst, r.p95);
  console.log('');
  for (const r of runs)
    console.log(`seeding ${r.jobCount.toLocaleString('en-US')} jobs took ${r.seedSeconds.toFixed(1)} s`);
  console.log(
    `worst p95 at ${last.jobCount.toLocaleString('en-US')} jobs: ${worst.toFixed(2)} ms (goal ${GOAL_MS} ms): ${worst <= GOAL_MS ? 'met' : 'NOT met'}`,
  );
  printLoad(await loadFigures());
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
