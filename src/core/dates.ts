// The four date forms. Picked days are handled as calendar days (never through UTC), server dates
// are shown in the phone's local time zone.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad2 = (n: number) => String(n).padStart(2, '0');
const pad4 = (n: number) => String(n).padStart(4, '0');

/** "MM/DD/YYYY" of the local calendar day of `date` (as a date picker hands it over). */
export function fieldDate(date: Date): string {
  return `${pad2(date.getMonth() + 1)}/${pad2(date.getDate())}/${pad4(date.getFullYear())}`;
}

interface Day {
  year: number;
  month: number;
  day: number;
}

function parseFieldDate(field: string): Day | null {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(field);
  if (!m) return null;
  return { month: Number(m[1]), day: Number(m[2]), year: Number(m[3]) };
}

/** "yyyy-MM-DD" of a field date; "" when the field holds no date. */
export function dayDateFromField(field: string): string {
  const d = parseFieldDate(field);
  return d ? `${pad4(d.year)}-${pad2(d.month)}-${pad2(d.day)}` : '';
}

/** The local offset from UTC on that calendar day, as "+HH:MM" or "-HH:MM". */
function offsetText(d: Day): string {
  const minutesEast = -new Date(d.year, d.month - 1, d.day, 13, 0, 0).getTimezoneOffset();
  const sign = minutesEast >= 0 ? '+' : '-';
  const abs = Math.abs(minutesEast);
  return `${sign}${pad2(Math.floor(abs / 60))}:${pad2(abs % 60)}`;
}

/** "yyyy-MM-DDT13:00:00.000" and the local offset; "" when the field holds no date. */
export function wireDateFromField(field: string): string {
  const d = parseFieldDate(field);
  return d ? `${dayDateFromField(field)}T13:00:00.000${offsetText(d)}` : '';
}

/** A server date (ISO 8601 date or date-time) as a local Date; null when missing or unreadable. */
export function parseServerDate(value: unknown): Date | null {
  if (value === undefined || value === null || value === 'null' || value === '') return null;
  const text = String(value);
  // A bare date is a calendar day, not UTC midnight.
  const bare = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const date = bare ? new Date(Number(bare[1]), Number(bare[2]) - 1, Number(bare[3])) : new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** "MMM DD, YYYY" of a server date in local time; "" when missing. */
export function cardDate(value: unknown): string {
  const d = parseServerDate(value);
  return d ? `${MONTHS[d.getMonth()]} ${pad2(d.getDate())}, ${pad4(d.getFullYear())}` : '';
}

/** "MM/DD/YYYY" of a server date in local time; "" when missing. */
export function fieldDateFromServer(value: unknown): string {
  const d = parseServerDate(value);
  return d ? fieldDate(d) : '';
}
