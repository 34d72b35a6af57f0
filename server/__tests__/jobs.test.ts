import { startTestServer, type TestServer } from '../testServer';
import { call, EMPTY_PAGE_LOAD, EMPTY_SEARCH, expectJsonError, JOB_SEARCH, jobSearch } from './helpers';

interface Job {
  id: number;
  leId: string;
  profession: string;
  specialty: string;
  city: string;
  stateId: number;
  stateName: string;
  shift: string;
  empType: string;
  startDate: string;
  endDate: string | null;
  numberOfPositions: number;
  payRate: number | null;
  marginPayRate: number | null;
  contractDuration: string;
  jobDescription: string;
}

let server: TestServer;
let all: Job[];

beforeAll(async () => {
  server = await startTestServer();
  all = [];
  for (let page = 0; ; page++) {
    const res = await jobSearch(server, page, EMPTY_PAGE_LOAD);
    if (res.body.length === 0) break;
    all.push(...res.body);
  }
});
afterAll(() => server.close());

const contains = (field: string, text: string) => (j: Job) =>
  String(j[field as keyof Job])
    .toLowerCase()
    .includes(text.trim().toLowerCase());

describe('job search', () => {
  test('pages cover every job once, highest id first, with totals in headers browsers may read', async () => {
    expect(all).toHaveLength(300);
    expect(all.map((j) => j.id)).toEqual([...all.map((j) => j.id)].sort((a, b) => b - a));
    expect(new Set(all.map((j) => j.id)).size).toBe(300);
    const res = await jobSearch(server, 0, EMPTY_SEARCH);
    expect(res.status).toBe(200);
    expect(res.body).toHaveLength(20);
    expect(res.headers.get('totaljobs')).toBe('300');
    expect(res.headers.get('totalpages')).toBe('15');
    expect(res.headers.get('noofpositions')).toBe(String(all.reduce((s, j) => s + j.numberOfPositions, 0)));
    const exposed = (res.headers.get('access-control-expose-headers') ?? '').split(/,\s*/);
    expect(exposed).toEqual(expect.arrayContaining(['totaljobs', 'totalpages', 'noofpositions']));
  });

  test('a page past the end is empty but keeps the totals', async () => {
    const res = await jobSearch(server, 15, EMPTY_PAGE_LOAD);
    expect(res.status).toBe(200);
    expect(res.body).toEqual([]);
    expect(res.headers.get('totaljobs')).toBe('300');
  });

  const sample = () => all[7];
  const cases: [string, () => Record<string, unknown>, () => (j: Job) => boolean][] = [
    [
      'profession text, any case, contained',
      () => ({ profession: 'NURSE' }),
      () => contains('profession', 'nurse'),
    ],
    [
      'specialty text with outer blanks (page load form)',
      () => ({ specialty: ' icu ' }),
      () => contains('specialty', 'icu'),
    ],
    [
      'city text',
      () => ({ city: sample().city.slice(1, 4) }),
      () => contains('city', sample().city.slice(1, 4)),
    ],
    ['shift text', () => ({ shift: 'nights' }), () => contains('shift', 'nights')],
    [
      'state id as a number',
      () => ({ state: sample().stateId }),
      () => (j) => j.stateId === sample().stateId,
    ],
    [
      'state id as text',
      () => ({ state: String(sample().stateId) }),
      () => (j) => j.stateId === sample().stateId,
    ],
    [
      'start date: on or after the day',
      () => ({ startDate: sample().startDate }),
      () => (j) => j.startDate >= sample().startDate,
    ],
    [
      'employment types as {id, name} in any order',
      () => ({
        empType: [
          { id: 'Per Diem', name: 'Per Diem' },
          { id: 'Travel', name: 'Travel' },
        ],
      }),
      () => (j) => j.empType === 'Per Diem' || j.empType === 'Travel',
    ],
    ['employment types as an empty list', () => ({ empType: [] }), () => () => true],
    [
      'state plus employment type',
      () => ({ state: sample().stateId, empType: [{ id: 'Full Time', name: 'Full Time' }] }),
      () => (j) => j.stateId === sample().stateId && j.empType === 'Full Time',
    ],
    ['id as text', () => ({ id: String(sample().id) }), () => (j) => j.id === sample().id],
    ['id as a number', () => ({ id: sample().id }), () => (j) => j.id === sample().id],
    [
      'id with leading zeros and blanks',
      () => ({ id: ` 00${sample().id} ` }),
      () => (j) => j.id === sample().id,
    ],
    ['id that is not a whole number matches nothing', () => ({ id: '12a' }), () => () => false],
    ['text that no job holds', () => ({ city: 'zzqx' }), () => () => false],
  ];

  test.each(cases)('%s', async (name, body, predicate) => {
    const expected = all.filter(predicate());
    // Each filter case selects something (and not everything), unless it is meant to select nothing.
    if (/nothing|no job/.test(name)) expect(expected).toHaveLength(0);
    else expect(expected.length).toBeGreaterThan(0);
    const res = await jobSearch(server, 0, { ...EMPTY_SEARCH, ...body() });
    expect(res.status).toBe(200);
    expect(res.headers.get('totaljobs')).toBe(String(expected.length));
    expect(res.headers.get('totalpages')).toBe(String(Math.ceil(expected.length / 20)));
    expect(res.headers.get('noofpositions')).toBe(
      String(expected.reduce((s, j) => s + j.numberOfPositions, 0)),
    );
    expect(res.body.map((j) => j.id)).toEqual(expected.slice(0, 20).map((j) => j.id));
  });

  test('a later page of a filtered search continues where the first stopped', async () => {
    const expected = all.filter(contains('profession', 'registered'));
    const res = await jobSearch(server, 2, { ...EMPTY_PAGE_LOAD, profession: 'Registered' });
    expect(res.body.map((j) => j.id)).toEqual(expected.slice(40, 60).map((j) => j.id));
  });

  const bad: [string, unknown][] = [
    ['a state that is not a number', { state: 'Texas' }],
    ['an unknown state id', { state: 51 }],
    ['"All States" sent as -1', { state: -1 }],
    ['an impossible start date', { startDate: '2024-02-30' }],
    ['a start date in another form', { startDate: '03/05/2024' }],
    ['an unknown employment type', { empType: [{ id: 'Contract', name: 'Contract' }] }],
    ['employment type as a bare text', { empType: 'Travel' }],
    ['a number where a text goes', { profession: 5 }],
    ['an object where an id goes', { id: { n: 1 } }],
    ['a fractional id', { id: 1.5 }],
  ];
  test.each(bad)('%s gets 400', async (_name, body) => {
    expectJsonError(await jobSearch(server, 0, { ...EMPTY_SEARCH, ...(body as object) }), 400);
  });

  test.each([
    ['a JSON array', '[]'],
    ['malformed JSON', '{"id": nul'],
    ['a JSON text', '"x"'],
    ['an empty body', ''],
  ])('a body that is %s gets 400', async (_name, raw) => {
    expectJsonError(await call(server, 'POST', `${JOB_SEARCH}0&sort=id,desc`, { raw }), 400);
  });

  test.each([['-1'], ['x'], ['1.5']])('page %s gets 400', async (page) => {
    expectJsonError(
      await call(server, 'POST', `${JOB_SEARCH}${page}&sort=id,desc`, { json: EMPTY_SEARCH }),
      400,
    );
  });
});

describe('job record', () => {
  test('answers one job with the fields the screens read', async () => {
    const job = all[3];
    const res = await call(server, 'GET', `jobs/${job.id}?cacheBuster=1605791139803`);
    expect(res.status).toBe(200);
    expect(res.body).toEqual(job);
    for (const key of [
      'id',
      'leId',
      'profession',
      'specialty',
      'city',
      'stateName',
      'startDate',
      'endDate',
      'contractDuration',
      'numberOfPositions',
      'empType',
      'payRate',
      'marginPayRate',
      'shift',
      'jobDescription',
    ])
      expect(res.body).toHaveProperty(key);
  });

  test('an unknown job is 404 and a job id that is not a whole number is 400', async () => {
    expectJsonError(await call(server, 'GET', 'jobs/999999?cacheBuster=1605791139803'), 404);
    expectJsonError(await call(server, 'GET', 'jobs/12a?cacheBuster=1605791139803'), 400);
    expectJsonError(await call(server, 'GET', 'jobs/-3?cacheBuster=1605791139803'), 400);
  });
});
