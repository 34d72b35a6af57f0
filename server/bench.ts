// Latency of the board's list searches at 10,000 and 100,000 jobs, over real HTTP on the loopback.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { buildServer } from './app';
import { DB_FILE_NAME } from './db';
import { EMPTY_PAGE_LOAD as EMPTY } from './__tests__/helpers';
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
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
