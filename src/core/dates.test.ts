import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { cardDate, dayDateFromField, fieldDate, fieldDateFromServer, wireDateFromField } from './dates';

describe('date forms', () => {
  test('a picked day keeps its calendar day in every form', () => {
    {
      const picked = new Date(2024, 11, 31); // as a date picker hands over the 31st of December
      const field = fieldDate(picked);
      expect(field).toBe('12/31/2024');
      expect(dayDateFromField(field)).toBe('2024-12-31');
      expect(wireDateFromField(field).startsWith('2024-12-31T13:00:00.000')).toBe(true);
    }
  });

  test('leading zeros are kept', () => {
    expect(fieldDate(new Date(2024, 2, 5))).toBe('03/05/2024');
    expect(cardDate('2024-03-05')).toBe('Mar 05, 2024');
    expect(fieldDateFromServer('2024-03-05')).toBe('03/05/2024');
  });

  test.each([undefined, null, 'null', ''])('a missing server date (%j) shows nothing', (value) => {
    expect(cardDate(value)).toBe('');
    expect(fieldDateFromServer(value)).toBe('');
  });
});

// The process's own zone cannot be changed from inside Jest, so each zone runs in a child process.
function probe(zone: string): Record<string, string> {
  const out = execFileSync(
    process.execPath,
    ['--import', 'tsx', join(__dirname, '../../testing/dateProbe.ts')],
    {
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    },
  );
  return JSON.parse(out);
}

test.each([
  ['UTC', '+00:00', '+00:00', 'Aug 05, 2024', 'Aug 05, 2024'],
  ['America/Chicago', '-06:00', '-05:00', 'Aug 05, 2024', 'Aug 04, 2024'],
  ['Pacific/Honolulu', '-10:00', '-10:00', 'Aug 05, 2024', 'Aug 04, 2024'],
  ['Pacific/Kiritimati', '+14:00', '+14:00', 'Aug 06, 2024', 'Aug 05, 2024'],
  ['Asia/Kolkata', '+05:30', '+05:30', 'Aug 06, 2024', 'Aug 05, 2024'],
])('in %s', (zone, winterOffset, summerOffset, lateUtc, earlyUtc) => {
  const r = probe(zone);
  // A picked day never shifts.
  expect(r.field).toBe('12/31/2024');
  expect(r.day).toBe('2024-12-31');
  expect(r.wire).toBe(`2024-12-31T13:00:00.000${winterOffset}`);
  expect(r.wireMarch).toBe(`2024-03-05T13:00:00.000${winterOffset}`);
  expect(r.wireJuly).toBe(`2024-07-04T13:00:00.000${summerOffset}`);
  // A bare server date is a calendar day; a date-time shows in the local zone.
  expect(r.cardBare).toBe('Mar 05, 2024');
  expect(r.cardLateUtc).toBe(lateUtc);
  expect(r.cardEarlyUtc).toBe(earlyUtc);
});

test('a field without a date gives no day or wire date', () => {
  expect(dayDateFromField('')).toBe('');
  expect(wireDateFromField('')).toBe('');
});
