import { detailRows, type JobRecord, payValue, payWithUnit, toJobCard } from './jobRecord';

const job: JobRecord = {
  id: 4711,
  leId: 'LE-88',
  profession: 'Registered Nurse',
  specialty: 'ICU',
  city: 'Austin',
  stateName: 'Texas',
  startDate: '2024-08-05',
  endDate: '2024-11-05',
  contractDuration: 13,
  numberOfPositions: 3,
  empType: 'Travel',
  payRate: 2500,
  marginPayRate: 45,
  shift: 'Night',
  jobDescription: 'Line one\nLine two',
};

test.each<[string, Partial<JobRecord>, string, string]>([
  ['Travel', { empType: 'Travel', payRate: 2500, marginPayRate: 45 }, '2500', '2500/weekly'],
  ['Per Diem', { empType: 'Per Diem', payRate: 2500, marginPayRate: 45 }, '45', '45/hourly'],
  ['Full Time', { empType: 'Full Time', payRate: 2500, marginPayRate: 45 }, '45', '45'],
  ['lower-case travel', { empType: 'travel', payRate: 2500, marginPayRate: 45 }, '45', '45'],
  ['missing type', { empType: null, payRate: 2500, marginPayRate: 45 }, '45', '45'],
  ['rate as text', { empType: 'Travel', payRate: '2,100.50' }, '2,100.50', '2,100.50/weekly'],
  ['Travel without payRate', { empType: 'Travel', marginPayRate: 45 }, '', ''],
  ['Per Diem without marginPayRate', { empType: 'Per Diem', payRate: 2500 }, '', ''],
])('pay of a %s job', (_name, fields, card, details) => {
  expect(payValue(fields)).toBe(card);
  expect(payWithUnit(fields)).toBe(details);
});

describe('the list card', () => {
  test('shows every row value as text', () => {
    expect(toJobCard(job)).toEqual({
      id: 4711,
      key: '4711',
      leId: 'LE-88',
      startDate: 'Aug 05, 2024',
      profession: 'Registered Nurse',
      specialty: 'ICU',
      city: 'Austin',
      stateName: 'Texas',
      pay: '2500',
      empType: 'Travel',
      shift: 'Night',
    });
  });

  test.each([['null'], [null], [undefined]])('a start date %j shows nothing', (startDate) => {
    expect(toJobCard({ ...job, startDate: startDate as string }).startDate).toBe('');
  });

  test('missing fields show nothing rather than "undefined"', () => {
    const card = toJobCard({ id: 1 });
    expect(Object.values(card).filter((v) => v === 'undefined' || v === 'null')).toEqual([]);
    expect(card.profession).toBe('');
  });
});

describe('the details rows', () => {
  const value = (rows: ReturnType<typeof detailRows>, label: string) =>
    rows.find((r) => r.label === label)?.value;

  test('labels are always there, values empty before the job arrived', () => {
    const rows = detailRows(null);
    expect(rows.map((r) => r.label)).toEqual([
      'Profession:',
      'Specialty:',
      'City:',
      'State:',
      'Start Date:',
      'End Date:',
      'Contract Duration:',
      'Pay Package:',
      'No. Of Positions:',
      'Emp Type:',
      'Shift:',
      'Job Description:',
    ]);
    expect(rows.every((r) => r.value === '')).toBe(true);
  });

  test('values of a loaded job', () => {
    const rows = detailRows(job);
    expect(value(rows, 'Start Date:')).toBe('Aug 05, 2024');
    expect(value(rows, 'End Date:')).toBe('Nov 05, 2024');
    expect(value(rows, 'Contract Duration:')).toBe('13');
    expect(value(rows, 'Pay Package:')).toBe('2500/weekly');
    expect(value(rows, 'No. Of Positions:')).toBe('3');
    expect(value(rows, 'Job Description:')).toBe('Line one\nLine two');
  });

  test.each(['startDate', 'endDate', 'empType'] as const)('%s as the text "null" shows nothing', (field) => {
    const rows = detailRows({ ...job, [field]: 'null' });
    const label = { startDate: 'Start Date:', endDate: 'End Date:', empType: 'Emp Type:' }[field];
    expect(value(rows, label)).toBe('');
  });
});
