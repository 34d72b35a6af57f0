import { emptyFilters, headerCount, isNumber, type JobFilters, pageLoadBody, searchBody } from './jobSearch';

const f = (patch: Partial<JobFilters>): JobFilters => ({ ...emptyFilters, ...patch });

const fixedNulls = {
  payRate: null,
  modifiedDate: null,
  jobDesc: null,
  rate: null,
  facility: null,
  jobSource: null,
  sourceJobID: null,
};

describe('the search body', () => {
  test('with all filters empty', () => {
    expect(searchBody(emptyFilters)).toEqual({
      id: null,
      city: '',
      state: '',
      profession: '',
      specialty: '',
      shift: '',
      startDate: '',
      empType: null,
      ...fixedNulls,
    });
  });

  test.each<[string, Partial<JobFilters>, Record<string, unknown>]>([
    [
      'trims the four texts',
      { profession: '  Nurse ', specialty: '\tICU ', city: ' Austin', shift: 'Night  ' },
      { profession: 'Nurse', specialty: 'ICU', city: 'Austin', shift: 'Night' },
    ],
    ['a blank-only text becomes empty', { profession: '   ' }, { profession: '' }],
    ['an ID of a minus sign only is null', { id: '-' }, { id: null }],
    ['an ID with a digit is sent as typed', { id: '12a' }, { id: '12a' }],
    ['an ID is not trimmed', { id: ' 12 ' }, { id: ' 12 ' }],
    ['the state id as a number', { state: 7 }, { state: 7 }],
    ['the start date as a day date', { startDate: '2024-03-05' }, { startDate: '2024-03-05' }],
    [
      'types in the order chosen',
      { empType: ['Per Diem', 'Travel'] },
      {
        empType: [
          { id: 'Per Diem', name: 'Per Diem' },
          { id: 'Travel', name: 'Travel' },
        ],
      },
    ],
    ['all types removed again is null', { empType: [] }, { empType: null }],
    ['no type ever chosen is null', { empType: '' }, { empType: null }],
  ])('%s', (_name, filters, expected) => {
    expect(searchBody(f(filters))).toMatchObject(expected);
  });
});

describe('the page load body', () => {
  test('with all filters empty (the first load)', () => {
    expect(pageLoadBody(emptyFilters)).toEqual({
      id: null,
      city: '',
      state: '',
      profession: '',
      specialty: '',
      shift: '',
      startDate: '',
      empType: '',
      ...fixedNulls,
    });
  });

  test.each<[string, Partial<JobFilters>, Record<string, unknown>]>([
    [
      'keeps the blanks of the texts',
      { profession: '  Nurse ', city: ' Austin' },
      { profession: '  Nurse ', city: ' Austin' },
    ],
    ['the ID as held', { id: '12a' }, { id: '12a' }],
    ['the state id', { state: 12 }, { state: 12 }],
    ['the start date', { startDate: '2024-03-05' }, { startDate: '2024-03-05' }],
    [
      'types in the order chosen',
      { empType: ['Full Time', 'Travel'] },
      {
        empType: [
          { id: 'Full Time', name: 'Full Time' },
          { id: 'Travel', name: 'Travel' },
        ],
      },
    ],
    ['all types removed again is the empty array', { empType: [] }, { empType: [] }],
    ['no type ever chosen is the empty text', { empType: '' }, { empType: '' }],
  ])('%s', (_name, filters, expected) => {
    expect(pageLoadBody(f(filters))).toMatchObject(expected);
  });
});

test.each([
  ['123', true],
  ['12a', true],
  ['a1', true],
  ['-', false],
  ['', false],
  ['abc', false],
  [' ', false],
  ['/:', false],
  ['\u0663', false],
  ['x0', true],
  ['9', true],
])('isNumber(%j) is %s', (text, expected) => {
  expect(isNumber(text)).toBe(expected);
});

test.each<[string | undefined, number | undefined]>([
  ['42', 42],
  ['0', 0],
  [' 7 ', 7],
  [undefined, undefined],
  ['', undefined],
  ['x', undefined],
  ['-3', undefined],
])('headerCount(%j) is %j', (text, expected) => {
  expect(headerCount(text)).toBe(expected);
});
