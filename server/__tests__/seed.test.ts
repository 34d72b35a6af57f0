/*
 * Starts two servers side by side, reads each one's job list through the search endpoint and
 * compares the lists with each other and with the seed tables. `beforeAll` fills `jobs` from the
 * first server once, and both tests read that shared list, so neither may change it. The second
 * server serves only the comparison.
 */
import { EMP_TYPES, STATES } from '../seedData';
import { startTestServer, type TestServer } from '../testServer';
import { EMPTY_PAGE_LOAD, jobSearch } from './helpers';

interface Job {
  id: number;
  leId: string;
  city: string;
  stateId: number;
  stateName: string;
  empType: string;
  payRate: number | null;
  marginPayRate: number | null;
  startDate: string;
  endDate: string | null;
  numberOfPositions: number;
  jobDescription: string;
  shift: string;
  contractDuration: string;
}

async function allJobs(s: TestServer): Promise<Job[]> {
  const res = await jobSearch(s, 0, EMPTY_PAGE_LOAD);
  return res.body;
}

let a: TestServer;
let b: TestServer;
let jobs: Job[];
beforeAll(async () => {
  // 500 is the largest page size `buildServer` accepts. The 300 jobs therefore fit on page 0, and
  // `allJobs` needs no paging loop.
  [a, b] = await Promise.all([startTestServer({ jobPageSize: 500 }), startTestServer({ jobPageSize: 500 })]);
  jobs = await allJobs(a);
});
afterAll(() => Promise.all([a.close(), b.close()]));

/**
 * A UTC date as year-month-day text. Such strings sort in date order, so the range checks below
 * can compare them with `>=` and `<=`.
 */
const day = (offset: number) => new Date(Date.now() + offset * 86400000).toISOString().slice(0, 10);

test('two fresh databases hold the same jobs', async () => {
  expect(jobs).toHaveLength(300);
  expect(await allJobs(b)).toEqual(jobs);
});

test('jobs look real: cities of their state, pay by employment type, dates around today', () => {
  expect(new Set(jobs.map((j) => j.empType))).toEqual(new Set(EMP_TYPES));
  expect(new Set(jobs.map((j) => j.leId)).size).toBe(jobs.length);
  expect(new Set(jobs.map((j) => j.shift)).has('Nights 3x12')).toBe(true);
  for (const j of jobs) {
    // State ids count from 1, so id 1 is `STATES[0]`. The name check that follows fails if ids and
    // array order drift apart.
    const state = STATES[j.stateId - 1];
    expect(state.name).toBe(j.stateName);
    expect(state.cities).toContain(j.city);
    expect(j.numberOfPositions).toBeGreaterThanOrEqual(1);
    expect(j.numberOfPositions).toBeLessThanOrEqual(5);
    expect(j.startDate >= day(-15) && j.startDate <= day(91)).toBe(true);
    if (j.endDate !== null) expect(j.endDate > j.startDate).toBe(true);
    expect(j.jobDescription.split('\n').length).toBeGreaterThanOrEqual(3);
    if (j.empType === 'Travel') {
      expect(j.payRate).toBeGreaterThanOrEqual(700);
      expect(j.payRate).toBeLessThanOrEqual(5000);
      expect(j.contractDuration).toMatch(/^\d+ weeks$/);
    } else {
      // Outside Travel the pay sits in `marginPayRate` alone. A null there fails the range checks,
      // as these matchers accept only numbers.
      expect(j.payRate).toBeNull();
      expect(j.marginPayRate).toBeGreaterThanOrEqual(15);
      expect(j.marginPayRate).toBeLessThanOrEqual(110);
    }
  }
});
