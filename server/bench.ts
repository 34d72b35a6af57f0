// Latency of the board's list searches at 10,000, 100,000 and 1,000,000 jobs, over real HTTP on the
// loopback, with each search's p95 against the first page's; then the board under load (50 clients) in a
// process of its own, whose memory is read from /proc.
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { EMPTY_PAGE_LOAD as EMPTY } from './__tests__/helpers';
import { buildServer } from './app';
import { DB_FILE_NAME } from './db';
import { makeResumePdf } from './resume';
import { DEFAULT_SEED_EMAIL, DEFAULT_SEED_PASSWORD, STATES } from './seedData';

/**
 * Sizes are benchmarked in the order given. The verdict against GOAL_MS is taken at the last one,
 * so the largest belongs at the end of the list.
 */
const SIZES = (process.env.BENCH_SIZES ?? '10000,100000,1000000').split(',').map(Number);
const RUNS = Number(process.env.BENCH_RUNS ?? 400);
/**
 * Rounds run before timing starts: with 400 runs each search is sent 420 times and 400 of them are
 * timed.
 */
const WARMUP = 20;
const APPLICATIONS = 2000;
const GOAL_MS = 25;

/**
 * `request` must send a new request on each call, because `measure` calls it once per round and
 * reads the answer's body, which can be read just once.
 */
interface Scenario {
  name: string;
  request: () => Promise<Response>;
}

/**
 * Nearest-rank percentile of times already sorted in ascending order. With 400 samples, p95 is
 * rank 380, so index 379; with 50 samples, p99 is ceil(49.5) = 50, so index 49, the slowest. An
 * empty list gives undefined.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/**
 * Every search in turns of one request each, so that a busy moment of the machine falls on all of them
 * alike and their ratios to one another hold.
 */

/** Signs the seeded demo candidate in and gives its bearer token. */
async function demoToken(api: string): Promise<string> {
  // `api` already ends in a slash, here and wherever it is passed on, so paths are appended
  // without one.
  const auth = await fetch(`${api}authenticate`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      username: DEFAULT_SEED_EMAIL,
      password: DEFAULT_SEED_PASSWORD,
      rememberMe: false,
    }),
  });
  return ((await auth.json()) as { id_token: string }).id_token;
}
/**
 * Requests go out strictly one at a time, so these figures show latency without competition;
 * `load` covers the concurrent case. The result keeps the order of `scenarios`.
 */
async function measure(scenarios: Scenario[]) {
  const times = scenarios.map(() => [] as number[]);
  // Negative rounds are the warm-up: -20 to -1 are sent and checked like the rest, but their times
  // are dropped.
  for (let round = -WARMUP; round < RUNS; round++) {
    for (const [i, s] of scenarios.entries()) {
      const t = performance.now();
      const res = await s.request();
      // The body is read to its end inside the timed span, so the figure covers the whole answer
      // and not just its headers. It also frees the connection for the next request.
      await res.arrayBuffer();
      if (round >= 0) times[i].push(performance.now() - t);
      // One wrong status ends the benchmark, since a quick error answer would otherwise pass for a
      // fast search.
      if (res.status !== 200) throw new Error(`${s.name}: status ${res.status}`);
    }
  }
  return scenarios.map((s, i) => {
    // The comparator is needed: the default sort compares numbers as text and would put 10 before
    // 9.
    const sorted = times[i].sort((a, b) => a - b);
    return { name: s.name, p50: percentile(sorted, 50), p95: percentile(sorted, 95) };
  });
}

/** Gives the demo candidate many applications, so a page of them is not trivially small. */
function addApplications(dataDir: string, count: number, jobCount: number) {
  // A second connection to the database file that the server built in `benchAt` has already
  // seeded. The rows are written straight to the table, so the time they take is neither in the
  // seeding figure nor in a search's.
  const db = new Database(path.join(dataDir, DB_FILE_NAME));
  // Waits up to five seconds for a lock held by the server's own connection instead of failing at
  // once.
  db.pragma('busy_timeout = 5000');
  const insert = db.prepare(
    `INSERT INTO applications (job_id, user_id, email_lc, email, first_name, last_name, phone, profession_id,
       specialty_id, le_state_id, available_to_start, recruiter_id, status, created_date)
     VALUES (?, 1, ?, ?, 'Dana', 'Rivera', '5125550199', 1, 1, 148, '2027-01-13T13:00:00.000Z', 47, 'Submitted', ?)`,
  );
  // One transaction for all rows, so SQLite commits once and not 2,000 times.
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      // Steps through the job ids 1 to `jobCount` in strides of 7919, a prime, so the applications
      // spread over the table. With 10,000 jobs the ids run 1, 7920, 5839 and so on, and none
      // repeats before all are used, as long as `jobCount` is no multiple of 7919. Each row is
      // also dated an hour before the previous one.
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

/**
 * One size from seeding to clean-up, in a temporary directory of its own. The server runs in this
 * same process, unlike the boards from `startBoard`, but is still reached over HTTP.
 */
async function benchAt(jobCount: number) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orlavo-bench-'));
  try {
    const t0 = performance.now();
    const app = await buildServer({ dataDir, jobCount, logger: false });
    const seedSeconds = (performance.now() - t0) / 1000;
    addApplications(dataDir, APPLICATIONS, jobCount);
    // Port 0 lets the system pick a free port, which is then read back from the bound address.
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    if (address === null || typeof address === 'string') throw new Error('no address');
    const api = `http://127.0.0.1:${address.port}/api/`;
    // Returns a function and sends nothing yet, so that `measure` can repeat the request. Fields
    // in `body` replace those of the empty page load; the others keep their defaults.
    const search = (page: number, body: object) => () =>
      fetch(`${api}jobs/search?cacheBuster=1606900283298&page=${page}&sort=id,desc`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ ...EMPTY, ...body }),
      });
    const id_token = await demoToken(api);
    // The applications search takes its filter as URL-encoded JSON in the query string. Unset
    // shift and recruiter are the text 'null', not a JSON null, and `filter` comes last so that
    // its fields win.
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
    // Pages count from zero with 20 jobs each: 10,000 jobs fill 500 pages, so the last is 499.
    const lastPage = Math.ceil(jobCount / 20) - 1;
    // The first entry's name must stay equal to BASELINE, because `printRatios` finds the first
    // page's figure by that name.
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
      ...(await ratioScenarios(jobCount, search, applications)),
    ];
    // Awaited before the server is closed, as the scenarios still call it. The ratio searches have
    // by then sent a few requests of their own to find their deep pages.
    const results = await measure(scenarios);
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

/**
 * `stop` resolves once the process has exited, so callers await it before they delete the data
 * directory under it.
 */
interface Board {
  child: ChildProcess;
  api: string;
  stop(): Promise<void>;
}

/** Starts `npm run server`'s entry in node directly (so its pid is the server's) on a free port. */
function startBoard(dataDir: string, jobs = LOAD_JOBS): Promise<Board> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'main.ts')], {
    env: {
      ...process.env,
      PORT: '0',
      DATA_DIR: dataDir,
      SEED_JOB_COUNT: String(jobs),
      LOG_REQUESTS: '0',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // A child that has already exited with a code is answered at once, because its 'exit' event will
  // not come again and the wait would never end. Otherwise the listener is attached before the
  // signal is sent, so the exit cannot be missed.
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  return new Promise((resolve, reject) => {
    // Output is gathered over all chunks, since the line with the address may arrive in pieces.
    let out = '';
    child.stdout?.on('data', (d) => {
      out += d;
      // The slash after the port is part of the match: if a chunk ends in the middle of the port
      // number, nothing matches until the rest has come, so a shortened port is never used. The
      // server's start-up line has to keep this form, or the promise stays pending.
      const m = /on (http:\/\/127\.0\.0\.1:\d+)\//.exec(out);
      if (m) resolve({ child, api: `${m[1]}/api/`, stop });
    });
    // Rejects if the server ends before it has printed its address. After that the promise is
    // settled, so the exit caused by `stop` has no effect here.
    child.once('exit', (code) => reject(new Error(`the server exited with ${code}: ${out}`)));
  });
}

/** Resident and peak resident memory of a process in MB; writing 5 to clear_refs restarts the peak. */
function memory(pid: number, resetPeak = false) {
  // Read before the peak is reset, so a call with `resetPeak` returns the old peak; its callers
  // use just `rss` from that call. A key that is not found counts as 0, and 204,800 kB comes out
  // as 200 MB.
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = (key: string) => Number(new RegExp(`${key}:\\s+(\\d+) kB`).exec(status)?.[1] ?? 0);
  if (resetPeak) fs.writeFileSync(`/proc/${pid}/clear_refs`, '5');
  return { rss: kb('VmRSS') / 1024, peak: kb('VmHWM') / 1024 };
}

/**
 * `seconds` is the wall time of the whole phase, while `p50` and `p99` are milliseconds per
 * request. Memory is in MB, and status 0 in `statuses` stands for a request that got no complete
 * answer.
 */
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
  // Restarts the peak as well, so that this phase does not report a peak reached in the one
  // before.
  const before = memory(pid, true);
  const times: number[] = [];
  const statuses = new Map<number, number>();
  // Shared by all clients. The test and the increment below have no await between them, so no
  // index is handed out twice and exactly `total` requests are sent; a client that gets quick
  // answers simply takes more of them.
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
          // Inside the try, so an answer that breaks off halfway also counts as status 0.
          await res.arrayBuffer();
          status = res.status;
        } catch {
          status = 0;
        }
        // Requests that failed are timed too, so both the percentiles and the rate include them.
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

/**
 * Set at sign-up in `makeAccounts` and used again by the sign-in phase, so both must use the same
 * value.
 */
const LOAD_PASSWORD = 'load-test-pass';

/** One request from a given loopback address (Linux routes all of 127.0.0.0/8 to the loopback). */
function requestFrom(
  from: string,
  method: string,
  url: string,
  opts: { headers?: Record<string, string>; body?: string } = {},
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    // Uses `http.request` because `fetch` has no option for the local address. `agent: false`
    // opens a new connection per request, so none is reused from an earlier call.
    const req = http.request(
      url,
      { method, headers: opts.headers, localAddress: from, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        // The chunks are joined before decoding, so a character split over two chunks survives.
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString() }));
      },
    );
    req.on('error', reject);
    req.end(opts.body);
  });
}

/** Signs up `n` candidates through the API and answers their e-mail addresses. */
async function makeAccounts(api: string, n: number): Promise<string[]> {
  // There is one address per client, and the position in the list is the client's number in the
  // sign-in phase.
  const emails = Array.from({ length: n }, (_, i) => `load.${i}@example.org`);
  // Sign-ups run one after another. The address ends in 1 to 250 and starts over at the 251st
  // account, which stays within a valid last octet.
  for (const [i, email] of emails.entries()) {
    // Each from a loopback address of its own: sign-ups are limited per client address.
    const res = await requestFrom(`127.0.2.${1 + (i % 250)}`, 'POST', `${api}registerOrlavoWithLE`, {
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
    // Stops here, because a missing account would turn its client's later sign-ins into failures
    // and spoil that phase.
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
    // Pages repeat after 7 requests and bodies after 5, so the mix runs through 35 different
    // searches before it starts over.
    const search = (i: number) =>
      fetch(`${board.api}jobs/search?cacheBuster=1606900283298&page=${i % 7}&sort=id,desc`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ ...EMPTY, ...bodies[i % bodies.length] }),
      });
    // One account per client: attempts on one account from one address are let through one at a time.
    const accounts = await makeAccounts(board.api, LOAD_CLIENTS);
    // The account is picked by client and not by request, and a client waits for its answer before
    // sending again, so no account has two sign-ins under way. `accounts` must hold at least
    // LOAD_CLIENTS entries.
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
    // This phase has as many requests as clients, so each client sends one and all 50 bodies are
    // under way together. They share one string, which keeps this process's own memory down.
    const post = () =>
      fetch(`${board.api}job-applications?cacheBuster=1734506684342`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: large,
      });
    // 200 searches that are not measured, so that the first phase does not include the server's
    // start-up costs.
    for (let i = 0; i < 200; i++) await (await search(i)).arrayBuffer();
    // The awaits make the phases run one after another. The large posts come last, so memory they
    // leave in use does not show in the other phases' figures.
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

/**
 * Expects seven cells: the name, four numbers, the memory figures and the answers. The header goes
 * through the same function to line up with the rows.
 */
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
    // Requests over wall time: 20,000 in 10 seconds gives 2000. Requests without an answer are in
    // the count, so read it together with the answers column.
    const rate = (r.requests / r.seconds).toFixed(0);
    console.log(
      row([r.name, String(r.requests), rate, r.p50.toFixed(1), r.p99.toFixed(1), rss, `  ${answers}`]),
    );
  }
}

// ---- Ratios to the first page: every search at most RATIO_GOAL times the first page's p95, one run ----

const RATIO_GOAL = 3;
/**
 * Used twice: smaller sizes neither run the extra searches nor appear in the ratio table.
 */
const RATIO_FROM = 100_000;
/**
 * Must match the scenario's name in `benchAt` letter for letter. If it is not found, the base
 * becomes NaN, and since NaN is never within the goal, searches that have one show as missed.
 */
const BASELINE = 'jobs: no filter, first page';
/** Shown beside the others without the goal: the goal is set on searches asked again, as a list is paged. */
const FIRST_TIME = 'jobs: city + shift text never asked before';

type Search = (page: number, body: object) => () => Promise<Response>;

/** The searches whose p95 is set against the first page's; deep pages are found from the totals. */
async function ratioScenarios(
  jobCount: number,
  search: Search,
  applications: (page: number, filter: object) => () => Promise<Response>,
): Promise<Scenario[]> {
  if (jobCount < RATIO_FROM) return [];
  // Asks for the first page to learn the number of pages, then turns it into a zero-based index:
  // 40 pages give 39. The lower bound keeps a search without matches on page 0 instead of -1.
  const lastOf = async (body: object) => {
    const res = await search(0, body)();
    await res.arrayBuffer();
    return Math.max(0, Number(res.headers.get('totalpages')) - 1);
  };
  // A UTC date counted from today, so the start-date filters keep their distance from the day of
  // the run.
  const day = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);
  const pages = Math.ceil(jobCount / 20);
  const nurseIcuNight = { profession: 'nurse', specialty: 'icu', shift: 'night' };
  const shortNeedles = { city: 'an', shift: 'n' };
  // Two letters of a city with a letter of a shift, never the same twice: nothing kept from before helps.
  const pairs = new Set<string>();
  // Collects each pair of neighbouring letters in a city's name: Austin gives au, us, st, ti and
  // in. The set drops pairs that several cities share.
  for (const city of STATES.flatMap((st) => st.cities))
    for (let i = 0; i + 2 <= city.length; i++) pairs.add(city.slice(i, i + 2).toLowerCase());
  const fresh = [...pairs]
    .filter((p) => !p.includes(' '))
    .flatMap((city) => ['n', 'a', 'y'].map((shift) => ({ city, shift })));
  // Advances with each request, warm-up included, and wraps at the end of the list. With three
  // shift letters per pair, 420 requests need at least 140 pairs to stay free of repeats, so a
  // higher BENCH_RUNS needs more.
  let next = 0;
  const unseen = () => fresh[next++ % fresh.length];
  const scenarios: [string, () => Promise<Response>][] = [
    ['jobs: middle page, no filter', search(Math.floor(pages / 2), {})],
    ['jobs: profession+specialty+shift text', search(0, nurseIcuNight)],
    ['jobs: last page of that', search(await lastOf(nurseIcuNight), nurseIcuNight)],
    ['jobs: city text "a"', search(0, { city: 'a' })],
    ['jobs: last page of city text "a"', search(await lastOf({ city: 'a' }), { city: 'a' })],
    ['jobs: city "san" + start date (+30 d)', search(0, { city: 'san', startDate: day(30) })],
    [
      'jobs: city "an" + shift "n", middle page',
      search(Math.floor((await lastOf(shortNeedles)) / 2), shortNeedles),
    ],
    [
      'jobs: start date (+60 d), last page',
      search(await lastOf({ startDate: day(60) }), { startDate: day(60) }),
    ],
    [
      'jobs: state + types + start date + "e"',
      search(0, {
        state: 5,
        empType: [{ id: 'Per Diem', name: 'Per Diem' }],
        startDate: day(10),
        specialty: 'e',
      }),
    ],
    [FIRST_TIME, () => search(0, unseen())()],
    ['jobs: id', search(0, { id: String(Math.floor(jobCount / 3)) })],
    ['jobs: no match (city "zzz")', search(0, { city: 'zzz' })],
    ['applications: shift "n" + recruiter "a"', applications(0, { shift: 'n', recruiterProfileName: 'a' })],
    ['applications: state, middle page', applications(2, { state: '44' })],
  ];
  return scenarios.map(([name, request]) => ({ name, request }));
}

/** Per size from 100,000 jobs: each search's p95 against the first page's, with the goal. */
function printRatios(runs: { jobCount: number; results: { name: string; p95: number }[] }[]) {
  // Sizes below RATIO_FROM are left out, and with none left nothing is printed. Row names come
  // from the first size that remains, which ran the same searches as the others.
  const measured = runs.filter((r) => r.jobCount >= RATIO_FROM);
  if (measured.length === 0) return;
  const names = measured[0].results.map((r) => r.name).filter((n) => n !== BASELINE);
  const width = Math.max(...names.map((n) => n.length));
  console.log('');
  console.log(`p95 against the first page's (goal at most ${RATIO_GOAL}x):`);
  console.log(
    `${'search'.padEnd(width)} ${measured.map((r) => `| ${`${r.jobCount.toLocaleString('en-US')} jobs`.padEnd(20)}`).join(' ')}`,
  );
  console.log(`${''.padEnd(width)} ${measured.map(() => '|     p95   ratio     ').join(' ')}`);
  const misses: string[] = [];
  for (const name of names) {
    const cells = measured.map((run) => {
      const base = run.results.find((r) => r.name === BASELINE)?.p95 ?? Number.NaN;
      const x = run.results.find((r) => r.name === name);
      if (!x) return `| ${'-'.padEnd(20)}`;
      // With a first page at 2.00 ms, a search at 5.00 ms gives 2.50x and is met, while 6.50 ms
      // gives 3.25x and joins the misses. The FIRST_TIME search shows its ratio but is never
      // counted as a miss.
      const ratio = x.p95 / base;
      const met = ratio <= RATIO_GOAL;
      if (!met && name !== FIRST_TIME) misses.push(`${name} at ${run.jobCount.toLocaleString('en-US')}`);
      const verdict = name === FIRST_TIME ? 'info' : met ? 'met ' : 'NOT ';
      return `| ${x.p95.toFixed(2).padStart(7)} ${`${ratio.toFixed(2)}x`.padStart(7)} ${verdict}`;
    });
    console.log(`${name.padEnd(width)} ${cells.join(' ')}`);
  }
  for (const run of measured) {
    const base = run.results.find((r) => r.name === BASELINE)?.p95 ?? Number.NaN;
    console.log(`first page at ${run.jobCount.toLocaleString('en-US')} jobs: p95 ${base.toFixed(2)} ms`);
  }
  console.log(
    misses.length === 0
      ? `every search within ${RATIO_GOAL}x of the first page: met (beside "${FIRST_TIME}", shown without the goal)`
      : `NOT met (${RATIO_GOAL}x): ${misses.join('; ')}`,
  );
}

// Attacks on memory and on the upload turns, each against a fresh board in its own process.
const UNREAD_CONNECTIONS = 300;
const UNREAD_SECONDS = Number(process.env.BENCH_UNREAD_SECONDS ?? 30);
const SLOW_UPLOADS = 50;
const SLOW_UPLOAD_BYTES_PER_SECOND = 4096;
const ATTACK_JOBS = 2000;

interface AttackFigures {
  unread: { peak: number; before: number; searches: LoadResult };
  slow: { name: string; status: number; seconds: number; peak: number }[];
}

/** `count` searches one after another from another address, timed (the attackers hold 127.0.0.1). */
async function searchesFrom(from: string, api: string, count: number, pid: number): Promise<LoadResult> {
  // A single client, so each search starts after the previous answer. `load` also restarts the
  // server's memory peak when it is called.
  return load('job search', pid, count, 1, async (i) => {
    const res = await requestFrom(
      from,
      'POST',
      `${api}jobs/search?cacheBuster=1606900283298&page=${i % 5}&sort=id,desc`,
      {
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(EMPTY),
      },
    );
    // `load` expects a `Response`, but `requestFrom` has already read the body, so an empty one
    // carrying just the status stands in for it.
    return new Response(null, { status: res.status });
  });
}

/** An account with a 10 MB résumé asks for its own profile on many connections and never reads one. */
async function unreadAnswers(): Promise<AttackFigures['unread']> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orlavo-unread-'));
  const board = await startBoard(dataDir, ATTACK_JOBS);
  const pid = board.child.pid as number;
  const sockets: net.Socket[] = [];
  try {
    const id_token = await demoToken(board.api);
    const bearer = { authorization: `Bearer ${id_token}` };
    // The profile is fetched first and sent back whole with the résumé added, so the update leaves
    // the other fields as they were.
    const profile = await (await fetch(`${board.api}candidate-profiles/-999`, { headers: bearer })).json();
    const pdf = makeResumePdf(['CV']);
    // Pads a small PDF with spaces to exactly 10 MB. In base64 that grows by a third, to
    // 13,981,016 characters.
    const resume = Buffer.concat([pdf, Buffer.alloc(10 * 1024 * 1024 - pdf.length, 0x20)]).toString('base64');
    const put = await fetch(`${board.api}candidate-profiles?cacheBuster=1598269049355`, {
      method: 'PUT',
      headers: { ...bearer, 'content-type': 'application/json' },
      body: JSON.stringify({
        ...profile,
        resume,
        resumeName: 'big.pdf',
        resumeContentType: 'application/pdf',
      }),
    });
    await put.arrayBuffer();
    if (put.status !== 200) throw new Error(`the 10 MB résumé was refused with ${put.status}`);
    const { port } = new URL(board.api);
    const before = memory(pid, true).rss;
    // Written out by hand for a bare socket, because an HTTP client would start reading the
    // answer. The empty line at the end completes the request.
    const request = `GET /api/candidate-profiles/-999?cacheBuster=1598268861239 HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${id_token}\r\n\r\n`;
    for (let i = 0; i < UNREAD_CONNECTIONS; i++) {
      const socket = net.connect({ host: '127.0.0.1', port: Number(port) }, () => {
        socket.write(request);
        // Never read: the answer waits in the server, or in the socket buffers.
        socket.pause();
      });
      // Without a listener, a connection cut by the server would raise an unhandled 'error' event
      // and end the benchmark.
      socket.on('error', () => {});
      sockets.push(socket);
    }
    // `load` resets the peak again here, but the loop above never yields, so no connect callback
    // has run and no request has been written yet. The peak read below therefore still covers all
    // the unread answers.
    const searches = await searchesFrom('127.0.0.3', board.api, 200, pid);
    await new Promise((r) => setTimeout(r, UNREAD_SECONDS * 1000));
    return { before, peak: memory(pid).peak, searches };
  } finally {
    // The connections go first, so the server is not asked to stop while they still hold its
    // answers open.
    for (const s of sockets) s.destroy();
    await board.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

/** A large upload that declares 14 MB and sends a few kB a second, until it is cut off or aborted. */
function slowUpload(api: string, from: string): () => void {
  const { port } = new URL(api);
  const socket = net.connect({ host: '127.0.0.1', port: Number(port), localAddress: from }, () => {
    socket.write(
      'POST /api/job-applications?cacheBuster=1734506684342 HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
        `Content-Type: application/json\r\nContent-Length: ${14 * 1024 * 1024}\r\n\r\n{"resume":"`,
    );
  });
  socket.on('error', () => {});
  // Discards whatever the server sends; without a listener the socket would not be read, and its
  // end could go unnoticed.
  socket.on('data', () => {});
  // Four writes a second of 1,024 bytes make 4,096 bytes a second. At that rate the declared 14 MB
  // would take 3,584 seconds, so no upload completes during the test.
  const timer = setInterval(() => {
    if (!socket.destroyed) socket.write('A'.repeat(SLOW_UPLOAD_BYTES_PER_SECOND / 4));
  }, 250);
  // The caller has to run this: the interval would otherwise go on and keep the process alive.
  return () => {
    clearInterval(timer);
    socket.destroy();
  };
}

/** 50 slow uploads, then one real application with a 2 MB résumé from another address: how long it takes. */
async function slowUploads(): Promise<AttackFigures['slow']> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orlavo-slow-'));
  const board = await startBoard(dataDir, ATTACK_JOBS);
  const pid = board.child.pid as number;
  const pdf = makeResumePdf(['CV']);
  const resume = Buffer.concat([pdf, Buffer.alloc(2 * 1024 * 1024, 0x20)]).toString('base64');
  const out: AttackFigures['slow'] = [];
  try {
    const variants: [string, (i: number) => string][] = [
      ['from one address', () => '127.0.0.1'],
      ['from 50 addresses', (i) => `127.0.3.${i + 1}`],
    ];
    // `k` also picks the job, 1 and then 2, so the second application is not a repeat of the first
    // by the same applicant.
    for (const [k, [name, addressOf]] of variants.entries()) {
      memory(pid, true);
      const stops = Array.from({ length: SLOW_UPLOADS }, (_, i) => slowUpload(board.api, addressOf(i)));
      // Gives the uploads two seconds to connect and get under way before the clock starts.
      await new Promise((r) => setTimeout(r, 2000));
      const t = performance.now();
      const res = await requestFrom(
        '127.0.0.2',
        'POST',
        `${board.api}job-applications?cacheBuster=1734506684342`,
        {
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({
            id: null,
            jobId: 1 + k,
            emailAddress: 'real.applicant@example.org',
            firstName: 'Real',
            lastName: 'Applicant',
            phoneNumber: '5125550100',
            availableToStart: '2027-01-20T13:00:00.000Z',
            candidateProfessionId: 1,
            candidateSpecialtyId: 1,
            stateId: 148,
            recruiterProfileId: 47,
            resume,
            resumeName: 'cv.pdf',
            resumeContentType: 'application/pdf',
          }),
        },
      );
      // The peak is read while the slow uploads are still open, so it covers them and the real
      // application together.
      out.push({ name, status: res.status, seconds: (performance.now() - t) / 1000, peak: memory(pid).peak });
      for (const stop of stops) stop();
      // Leaves the server half a second to notice the closed connections before the next variant
      // begins.
      await new Promise((r) => setTimeout(r, 500));
    }
    return out;
  } finally {
    await board.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

function printAttacks(a: AttackFigures) {
  console.log('');
  console.log(
    `Unread résumé answers: one account with a 10 MB résumé asks for its profile on ${UNREAD_CONNECTIONS} connections and reads none, for ${UNREAD_SECONDS} s:`,
  );
  console.log(
    `  server RSS ${a.unread.before.toFixed(0)} MB before, peak ${a.unread.peak.toFixed(0)} MB (goal under 600 MB: ${a.unread.peak < 600 ? 'met' : 'NOT met'})`,
  );
  const s = a.unread.searches;
  console.log(
    `  job search meanwhile from another address: ${(s.requests / s.seconds).toFixed(0)} req/s, p50 ${s.p50.toFixed(1)} ms, p99 ${s.p99.toFixed(1)} ms`,
  );
  console.log('');
  console.log(
    `${SLOW_UPLOADS} slow uploads (14 MB declared, ${SLOW_UPLOAD_BYTES_PER_SECOND / 1024} kB/s each), then a real application with a 2 MB résumé from another address:`,
  );
  for (const r of a.slow)
    console.log(
      `  ${r.name.padEnd(18)} answered ${r.status} after ${r.seconds.toFixed(2)} s; server peak RSS ${r.peak.toFixed(0)} MB`,
    );
}

async function searchAndLoad() {
  const runs: Awaited<ReturnType<typeof benchAt>>[] = [];
  // One size at a time: `benchAt` has closed its server and deleted its data before the next one
  // is seeded.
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
  // Rows come from the first size's searches. Ratio searches that it did not run are missing here
  // and appear in the ratio table instead.
  for (const r of runs[0].results) {
    const cells = runs.map((run) => {
      const x = run.results.find((y) => y.name === r.name);
      return x ? `| ${fmt(x.p50)} ${fmt(x.p95)}  ` : `| ${'-'.padEnd(17)}`;
    });
    console.log(`${r.name.padEnd(width)} ${cells.join(' ')}`);
  }
  const last = runs[runs.length - 1];
  // Covers all searches at the last size, including ratio searches that have no row in the table
  // above.
  for (const r of last.results) worst = Math.max(worst, r.p95);
  console.log('');
  for (const r of runs)
    console.log(`seeding ${r.jobCount.toLocaleString('en-US')} jobs took ${r.seedSeconds.toFixed(1)} s`);
  console.log(
    `worst p95 at ${last.jobCount.toLocaleString('en-US')} jobs: ${worst.toFixed(2)} ms (goal ${GOAL_MS} ms): ${worst <= GOAL_MS ? 'met' : 'NOT met'}`,
  );
  printRatios(runs);
  printLoad(await loadFigures());
}

async function main() {
  // BENCH_ONLY=attacks runs the attack figures alone.
  if (process.env.BENCH_ONLY !== 'attacks') await searchAndLoad();
  // The two run in turn, as the first await finishes before the second board starts, and nothing
  // is printed until both are done.
  printAttacks({ unread: await unreadAnswers(), slow: await slowUploads() });
}

// Exits with 1 on an error, even if a server or socket would keep the process alive. A missed goal
// is just printed and does not change the exit status.
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
