import {
  type ApplicationFilters,
  applicationClearMarks,
  applicationQuery,
  emptyApplicationFilters,
  type QueryForm,
  wholeNumber,
} from './applicationSearch';

const filters = (f: Partial<ApplicationFilters> = {}): ApplicationFilters => ({
  ...emptyApplicationFilters,
  ...f,
});
/** The filter object the server reads back from the query value. */
const decoded = (form: QueryForm, f: Partial<ApplicationFilters>) =>
  JSON.parse(decodeURIComponent(applicationQuery(form, filters(f)) ?? 'null'));

test('the page load with no filter comes out byte for byte as the documented example', () => {
  expect(applicationQuery('page', filters())).toBe(
    '%7B%22id%22:null,%22jobId%22:null,%22createdDate%22:%22%22,%22availableToStart%22:%22%22,' +
      '%22startDate%22:%22%22,%22state%22:%22%22,%22specialty%22:%22%22,%22shift%22:%22null%22,' +
      '%22recruiterProfileName%22:%22null%22%7D',
  );
});

test('the filter search with no filter sends the ids as null and the seven others as the string null', () => {
  expect(applicationQuery('search', filters())).toBe(
    '%7B%22id%22:null,%22jobId%22:null,%22createdDate%22:%22null%22,%22availableToStart%22:%22null%22,' +
      '%22startDate%22:%22null%22,%22state%22:%22null%22,%22specialty%22:%22null%22,%22shift%22:%22null%22,' +
      '%22recruiterProfileName%22:%22null%22%7D',
  );
});

test('every filter set: keys in order, ids unquoted, the rest as strings', () => {
  const q = applicationQuery('search', {
    id: ' 0012 ',
    jobId: '0',
    createdDate: '2024-03-05',
    availableToStart: '2024-04-01',
    startDate: '2024-05-06',
    state: 7,
    specialty: 'ICU',
    shift: 'Night',
    recruiterProfileName: 'Ann Lee',
  });
  expect(q).toBe(
    '%7B%22id%22:12,%22jobId%22:0,%22createdDate%22:%222024-03-05%22,%22availableToStart%22:%222024-04-01%22,' +
      '%22startDate%22:%222024-05-06%22,%22state%22:%227%22,%22specialty%22:%22ICU%22,%22shift%22:%22Night%22,' +
      '%22recruiterProfileName%22:%22Ann%20Lee%22%7D',
  );
});

test.each<[string, string, string]>([
  ['a quotation mark', 'Say "hi"', '%22Say%20%5C%22hi%5C%22%22'],
  ['an ampersand and equals sign', 'A&B=C', '%22A%26B%3DC%22'],
  ['a reverse solidus', 'a\\b', '%22a%5C%5Cb%22'],
  ['non-ASCII letters', 'Pädiatrie', '%22P%C3%A4diatrie%22'],
  ['an emoji', '🙂', '%22%F0%9F%99%82%22'],
  ['spaces inside', 'Labor and Delivery', '%22Labor%20and%20Delivery%22'],
  ['marks encodeURIComponent keeps', "it's (ok)!*", '%22it%27s%20%28ok%29%21%2A%22'],
  ['unreserved marks', 'a-b.c_d~e', '%22a-b.c_d~e%22'],
  ['a newline and a tab', 'a\nb\tc', '%22a%5Cnb%5Ctc%22'],
  ['a plus, slash, hash, percent and colon', '+/#%:,', '%22%2B%2F%23%25%3A%2C%22'],
])('a specialty with %s is escaped then percent-encoded', (_name, specialty, encoded) => {
  const q = applicationQuery('search', filters({ specialty })) ?? '';
  expect(q).toContain(`%22specialty%22:${encoded},`);
  // Nothing in the value can end it or the query parameter.
  expect(q).toMatch(/^[A-Za-z0-9\-._~%:,]+$/);
  expect(decoded('search', { specialty }).specialty).toBe(specialty);
});

test.each<[QueryForm, Partial<ApplicationFilters>, Record<string, unknown>]>([
  ['search', { shift: 'Night ' }, { shift: 'Night' }],
  ['page', { shift: 'Night ' }, { shift: 'Night ' }],
  ['page', { recruiterProfileName: ' Ann ' }, { recruiterProfileName: ' Ann ' }],
  ['search', { recruiterProfileName: ' Ann ' }, { recruiterProfileName: 'Ann' }],
  ['search', { specialty: '   ' }, { specialty: 'null' }],
  ['page', { specialty: '   ' }, { specialty: '' }],
  ['page', { specialty: ' ICU ' }, { specialty: 'ICU' }],
  ['page', { shift: '  ' }, { shift: '  ' }],
  ['search', { shift: '  ' }, { shift: 'null' }],
  ['page', { id: ' 12 ', jobId: '007' }, { id: 12, jobId: 7 }],
  ['search', { id: '   ' }, { id: null }],
  ['page', { state: 3 }, { state: '3' }],
  ['search', { state: '' }, { state: 'null' }],
])('%s form of %j sends %j', (form, f, expected) => {
  expect(decoded(form, f)).toMatchObject(expected);
});

test.each(['12a', '1.5', '-3', '+4', '1e3', '٣', '1 2'])(
  'an id of %j sends nothing in either form',
  (text) => {
    for (const form of ['search', 'page'] as const) {
      expect(applicationQuery(form, filters({ id: text }))).toBeNull();
      expect(applicationQuery(form, filters({ jobId: text }))).toBeNull();
    }
  },
);

test.each<[string, string | null]>([
  ['0012', '12'],
  ['0', '0'],
  ['000', '0'],
  [' 877 ', '877'],
  ['', null],
  ['123456789012345678901234567890', '123456789012345678901234567890'],
])('whole number %j is %j', (text, value) => {
  expect(wholeNumber(text)).toBe(value);
});

test('clear marks follow the trimmed texts, also for an id that sends nothing', () => {
  expect(
    applicationClearMarks(
      filters({ id: '12a', specialty: '  ', shift: 'Day', createdDate: '2024-03-05', state: 4 }),
    ),
  ).toEqual({
    id: true,
    jobId: false,
    createdDate: true,
    availableToStart: false,
    startDate: false,
    specialty: false,
    shift: true,
    recruiterProfileName: false,
  });
});
