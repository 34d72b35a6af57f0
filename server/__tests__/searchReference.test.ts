// The job and application searches against a plain evaluation of the same filters over every row, on a
// small board with writes between the searches, so the in-memory index and its caches answer the same.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { DB_FILE_NAME } from '../db';
import { startTestServer, type TestServer } from '../testServer';
import {
  applicationsPage,
  call,
  EMPTY_PAGE_LOAD,
  EMPTY_SEARCH,
  encodeQuery,
  FILTER_SEARCH_QUERY,
  JOB_SEARCH,
  type Json,
  jobSearch,
  signIn,
} from './helpers';

const JOBS = 2500;
const PAGE = 20;

let dir: string;
let server: TestServer;
let db: Database.Database;
let token: string;

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orlavo-reference-'));
  server = await startTestServer({ dataDir: dir, jobCount: JOBS });
  db = new Database(path.join(dir, DB_FILE_NAME));
  token = await signIn(server);
});
afterAll(async () => {
  db.close();
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

interface PlainJob {
  id: number;
  profession: string;
  specialty: string;
  city: string;
  shift: string;
  state_id: number;
  emp_type: number;
  start_date: string;
  positions: number;
}

/** Every job with its names, read straight from the tables. */
const plainJobs = () =>
  db
    .prepare(
      `SELECT j.id, p.name AS profession, sp.name AS specialty, c.name AS city, sh.name AS shift, j.state_id,
              j.emp_type, j.start_date, j.positions
       FROM jobs j JOIN professions p ON p.id = j.profession_id JOIN specialties sp ON sp.id = j.specialty_id
       JOIN cities c ON c.id = j.city_id JOIN shifts sh ON sh.id = j.shift_id ORDER BY j.id DESC`,
    )
    .all() as PlainJob[];

const has = (text: string, needle: string | undefined) =>
  needle === undefined || needle.trim() === '' || text.toLowerCase().includes(needle.trim().toLowerCase());
const TYPES = ['Travel', 'Per Diem', 'Full Time'];

type Body = Record<string, Json>;

function plainSearch(body: Body): PlainJob[] {
  const types = Array.isArray(body.empType) ? body.empType.map((t: Json) => TYPES.indexOf(t.name) + 1) : [];
  const id = body.id === null || body.id === undefined ? undefined : String(body.id).trim();
  return plainJobs().filter(
    (j) =>
      has(j.profession, body.profession) &&
      has(j.specialty, body.specialty) &&
      has(j.city, body.city) &&
      has(j.shift, body.shift) &&
      (body.state === undefined || body.state === '' || j.state_id === Number(body.state)) &&
      (types.length === 0 || types.includes(j.emp_type)) &&
      (!body.startDate || j.start_date >= body.startDate) &&
      (id === undefined || id === '' || (/^\d+$/.test(id) && j.id === Number(id))),
  );
}

const day = (offset: number) => new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);
const type = (name: string) => ({ id: name, name });

const FILTERS: [string, Body][] = [
  ['no filter', {}],
  ['one letter of a city', { city: 'a' }],
  ['two letters of a city, other case', { city: 'SA' }],
  ['one letter of a shift and two of a city', { shift: 'n', city: 'an' }],
  ['a specialty of two letters', { specialty: 'cu' }],
  ['profession, specialty and shift texts', { profession: 'nurse', specialty: 'icu', shift: 'night' }],
  ['city and start date', { city: 'san', startDate: day(20) }],
  ['state and two types', { state: 5, empType: [type('Per Diem'), type('Travel')] }],
  [
    'state as text, a type, a date and a letter',
    { state: '43', empType: [type('Full Time')], startDate: day(5), specialty: 'e' },
  ],
  ['a start date only', { startDate: day(40) }],
  ['a start date after every job', { startDate: day(400) }],
  ['a text no name holds', { city: 'zzq' }],
  ['texts that each match but never together', { profession: 'pharmacist', specialty: 'icu' }],
  ['an id with a matching filter', { id: '17', city: '' }],
  ['an id with blanks and zeros', { id: ' 0042 ' }],
  ['an id whose job the other filter excludes', { id: 17, startDate: day(400) }],
  ['an id that is no job', { id: String(JOBS + 50) }],
  ['an id text that is not a whole number', { id: '12a' }],
];

/** The first, second, a middle, the last page and the one after it. */
const pagesOf = (total: number) => {
  const last = Math.max(0, Math.ceil(total / PAGE) - 1);
  return [...new Set([0, 1, Math.floor(last / 2), last, last + 1])];
};

async function expectSameAsPlain(body: Body, sort = 'id,desc') {
  const expected = plainSearch(body);
  if (sort === 'id,asc') expected.reverse();
  for (const page of pagesOf(expected.length)) {
    const res = await call<Json[]>(server, 'POST', `${JOB_SEARCH}${page}&sort=${sort}`, {
      json: { ...EMPTY_PAGE_LOAD, ...body },
    });
    expect({
      page,
      ids: res.body.map((j) => j.id),
      headers: ['totaljobs', 'totalpages', 'noofpositions'].map((h) => res.headers.get(h)),
    }).toEqual({
      page,
      ids: expected.slice(page * PAGE, page * PAGE + PAGE).map((j) => j.id),
      headers: [
        String(expected.length),
        String(Math.ceil(expected.length / PAGE)),
        String(expected.reduce((s, j) => s + j.positions, 0)),
      ],
    });
  }
  return expected;
}

describe('job search against a plain evaluation', () => {
  test.each(FILTERS)('%s', async (_name, body) => {
    await expectSameAsPlain(body);
  });

  test.each(FILTERS.slice(0, 8))('%s, lowest id first', async (_name, body) => {
    await expectSameAsPlain(body, 'id,asc');
  });

  test('a page answers whole job records, the same as the job itself', async () => {
    const res = await jobSearch(server, 3, { ...EMPTY_SEARCH, city: 'a' });
    const one = await fetch(`${server.apiRoot}jobs/${res.body[5].id}`).then((r) => r.json());
    expect(res.body[5]).toEqual(one);
  });

  test('jobs added, changed and removed are searched at once, also where an answer was cached', async () => {
    const body = { city: 'an', shift: 'n' };
    const before = await expectSameAsPlain(body);
    const tx = db.transaction(() => {
      const last = db.prepare('SELECT MAX(id) FROM jobs').pluck().get() as number;
      db.prepare(
        `INSERT INTO jobs (id, le_id, profession_id, specialty_id, state_id, city_id, shift_id, emp_type, pay_rate,
           margin_pay_rate, start_date, end_date, contract_duration, positions)
         SELECT ?, le_id, profession_id, specialty_id, state_id, city_id, shift_id, emp_type, pay_rate,
           margin_pay_rate, start_date, end_date, contract_duration, 7 FROM jobs WHERE id = ?`,
      ).run(last + 1, before[0].id);
      db.prepare('INSERT INTO job_texts SELECT ?, facility, description FROM job_texts WHERE job_id = ?').run(
        last + 1,
        before[0].id,
      );
      db.prepare('UPDATE jobs SET positions = positions + 3 WHERE id = ?').run(before[1].id);
      db.prepare(
        'UPDATE jobs SET shift_id = (SELECT id FROM shifts WHERE name_lc NOT LIKE ? LIMIT 1) WHERE id = ?',
      ).run('%n%', before[2].id);
      db.prepare('DELETE FROM job_texts WHERE job_id = ?').run(before[3].id);
      db.prepare('DELETE FROM jobs WHERE id = ?').run(before[3].id);
    });
    tx();
    const after = await expectSameAsPlain(body);
    expect(after.length).toBe(before.length + 1 - 2);
    expect(after[0].id).toBeGreaterThan(before[0].id);
    await expectSameAsPlain({});
  });
});

interface PlainApplication {
  id: number;
  job_id: number;
  created_date: string;
  available_to_start: string;
  start_date: string;
  state_id: number;
  specialty: string;
  shift: string;
  recruiter: string;
}

const plainApplications = () =>
  db
    .prepare(
      `SELECT a.id, a.job_id, a.created_date, a.available_to_start, j.start_date, j.state_id, sp.name AS specialty,
              sh.name AS shift, r.first_name || ' ' || r.last_name AS recruiter
       FROM applications a JOIN jobs j ON j.id = a.job_id JOIN specialties sp ON sp.id = j.specialty_id
       JOIN shifts sh ON sh.id = j.shift_id JOIN recruiters r ON r.id = a.recruiter_id
       WHERE a.user_id = 1 ORDER BY a.id DESC`,
    )
    .all() as PlainApplication[];

const APPLICATION_FILTERS: [string, Body][] = [
  ['no filter', {}],
  ['one letter of a shift', { shift: 'n' }],
  ['two letters of a specialty and a recruiter letter', { specialty: 'ic', recruiterProfileName: 'a' }],
  ['a state', { state: '44' }],
  ['a job start day', { startDate: 'first' }],
  ['a day of applying', { createdDate: 'first' }],
  ['a job id', { jobId: 'first' }],
  ['an id that is not the candidate', { id: 999999 }],
  ['a text no name holds', { specialty: 'zzq' }],
];

const insertApplication = () =>
  db.prepare(
    `INSERT INTO applications (job_id, user_id, email_lc, email, first_name, last_name, phone, profession_id,
       specialty_id, le_state_id, available_to_start, recruiter_id, status, created_date)
     VALUES (?, 1, 'demo@orlavo.test', 'demo@orlavo.test', 'Dana', 'Rivera', '5125550199', 1, 1, 148,
       '2027-01-13T13:00:00.000Z', ?, 'Submitted', ?)`,
  );

describe('applications search against a plain evaluation', () => {
  beforeAll(() => {
    const insert = insertApplication();
    db.transaction(() => {
      for (let i = 0; i < 700; i++)
        insert.run(1 + ((i * 769) % 2000), 41 + (i % 12), new Date(Date.now() - i * 7_200_000).toISOString());
    })();
  });

  test.each(APPLICATION_FILTERS)('%s', async (_name, given) => {
    const all = plainApplications();
    const first = all[all.length - 3];
    const filter: Body = { ...given };
    if (filter.startDate === 'first') filter.startDate = first.start_date;
    if (filter.createdDate === 'first') filter.createdDate = first.created_date.slice(0, 10);
    if (filter.jobId === 'first') filter.jobId = first.job_id;
    const expected = all.filter(
      (a) =>
        (filter.id === undefined || a.id === filter.id) &&
        (filter.jobId === undefined || a.job_id === filter.jobId) &&
        (filter.createdDate === undefined || a.created_date.slice(0, 10) === filter.createdDate) &&
        (filter.startDate === undefined || a.start_date === filter.startDate) &&
        (filter.state === undefined || a.state_id === Number(filter.state)) &&
        has(a.specialty, filter.specialty) &&
        has(a.shift, filter.shift) &&
        has(a.recruiter, filter.recruiterProfileName),
    );
    await expectApplications(filter, expected);
  });

  test('a new application and a changed job are searched at once, also where a list was kept', async () => {
    const filter = { state: '5' };
    const inState = () => plainApplications().filter((a) => a.state_id === 5);
    await expectApplications(filter, inState());
    const outside = plainApplications().find((a) => a.state_id !== 5) as PlainApplication;
    db.prepare('UPDATE jobs SET state_id = 5 WHERE id = ?').run(outside.job_id);
    const job = db.prepare('SELECT id FROM jobs WHERE state_id = 5 ORDER BY id DESC').pluck().get();
    insertApplication().run(job, 44, new Date().toISOString());
    const after = inState();
    expect(after.map((a) => a.job_id)).toEqual(expect.arrayContaining([outside.job_id, job]));
    await expectApplications(filter, after);
  });
});

async function expectApplications(filter: Body, expected: PlainApplication[]) {
  for (const page of pagesOf(expected.length)) {
    const res = await applicationsPage(
      server,
      token,
      page,
      encodeQuery({ ...FILTER_SEARCH_QUERY, ...filter }),
    );
    expect({
      page,
      ids: res.body.map((a: Json) => a.id),
      count: res.headers.get('totalcount'),
      pages: res.headers.get('totalpages'),
    }).toEqual({
      page,
      ids: expected.slice(page * PAGE, page * PAGE + PAGE).map((a) => a.id),
      count: String(expected.length),
      pages: String(Math.ceil(expected.length / PAGE)),
    });
  }
}
