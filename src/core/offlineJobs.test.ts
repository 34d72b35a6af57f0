/*
 * Runs the kept-jobs code on an in-memory store with a clock the test supplies, so order, dropping
 * and saved times are exact. Some checks look at the raw stored text, because reading filters the
 * records again and could hide what was written.
 */
import { MemoryStore } from '../../testing/fakes';
import { clockTime, createOfflineJobs, KEPT_JOBS_LIMIT } from './offlineJobs';

const job = (id: number, more: Record<string, unknown> = {}) => ({ id, profession: `P${id}`, ...more });

test('at most the limit of job details is kept; the oldest kept goes first; a job kept again is new', async () => {
  const store = new MemoryStore();
  let clock = 0;
  const jobs = createOfflineJobs(store, () => ++clock);
  // The clock ticks once per job kept, so after 55 saves jobs 6 to 55 remain, each saved at its
  // own id.
  for (let id = 1; id <= KEPT_JOBS_LIMIT + 5; id++) await jobs.keepJob(job(id));
  // Job 6, the oldest still kept, opened again: job 7 is now the oldest.
  await jobs.keepJob(job(6, { profession: 'Changed' }));
  // The list now holds 7 to 55 and then 6, so this 51st entry pushes out job 7; job 6 keeps its
  // second saving time, 56.
  await jobs.keepJob(job(100));
  const kept = JSON.parse(store.data.get('offline-jobs') ?? '[]') as Array<{ job: { id: number } }>;
  expect(kept).toHaveLength(KEPT_JOBS_LIMIT);
  expect(kept.map((k) => k.job.id)).toEqual([...range(8, KEPT_JOBS_LIMIT + 5), 6, 100]);
  expect(await jobs.job(7)).toBeNull();
  expect(await jobs.job(6)).toEqual({ job: job(6, { profession: 'Changed' }), savedAt: 56 });
});

/**
 * Used above its declaration, which works because test bodies run after the module has been
 * evaluated.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

test('only the public job fields reach the device, for details and the first page alike', async () => {
  const store = new MemoryStore();
  const jobs = createOfflineJobs(store, () => 1000);
  // facility is not a listed field; jobDescription is, but its value here is an object, so both
  // are dropped.
  const fromBoard = {
    ...job(3),
    payRate: 2100,
    empType: 'Travel',
    recruiterEmail: 'rec@board.example',
    candidateEmail: 'robin@example.com',
    facility: { name: 'Mercy', contact: 'x' },
    jobDescription: { html: '<b>not plain</b>' },
  };
  await jobs.keepJob(fromBoard);
  await jobs.keepFirstPage({ profession: 'N' }, [fromBoard], {
    totaljobs: '1',
    totalpages: '1',
    'set-cookie': 'session=secret',
  });
  const written = [...store.data.values()].join('\n');
  for (const secret of ['rec@board.example', 'robin@example.com', 'Mercy', 'not plain', 'session=secret'])
    expect(written).not.toContain(secret);
  const publicPart = { id: 3, profession: 'P3', payRate: 2100, empType: 'Travel' };
  expect(await jobs.job(3)).toEqual({ job: publicPart, savedAt: 1000 });
  expect(await jobs.firstPage()).toEqual({
    filters: { profession: 'N' },
    rows: [publicPart],
    headers: { totaljobs: '1', totalpages: '1' },
    savedAt: 1000,
  });
});

test('a job never opened has no copy, even when listed; a broken store reads as nothing kept', async () => {
  const store = new MemoryStore();
  const jobs = createOfflineJobs(store, () => 5);
  // The first page has its own key, and job() looks only among the opened details.
  await jobs.keepFirstPage({}, [job(1), job(2)], {});
  expect(await jobs.job(2)).toBeNull();
  await jobs.keepJob(job(2));
  expect(await jobs.job(2)).toEqual({ job: job(2), savedAt: 5 });
  // The first text does not parse; the second parses, but to an array where a record is needed.
  store.data.set('offline-jobs', '{"id": 7, "na');
  store.data.set('offline-first-page', '[1,2]');
  expect(await jobs.job(2)).toBeNull();
  expect(await jobs.firstPage()).toBeNull();
  store.failWrites = true;
  await expect(jobs.keepJob(job(9))).resolves.toBeUndefined();
});

test.each([
  [0, 0, '12:00 AM'],
  [9, 5, '9:05 AM'],
  [12, 30, '12:30 PM'],
  [23, 59, '11:59 PM'],
])('%d:%d local time reads %s', (h, m, text) => {
  // The time is built and read in the local zone, so the zone of the machine does not matter.
  expect(clockTime(new Date(2026, 0, 2, h, m).getTime())).toBe(text);
});
