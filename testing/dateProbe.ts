// Prints the date forms of a few fixed inputs in the process's time zone (TZ), for the date tests.
import { cardDate, dayDateFromField, fieldDate, wireDateFromField } from '@/core/dates';

const picked = new Date(2024, 11, 31);
const field = fieldDate(picked);
process.stdout.write(
  JSON.stringify({
    field,
    day: dayDateFromField(field),
    wire: wireDateFromField(field),
    wireMarch: wireDateFromField('03/05/2024'),
    wireJuly: wireDateFromField('07/04/2024'),
    cardBare: cardDate('2024-03-05'),
    cardLateUtc: cardDate('2024-08-05T23:30:00Z'),
    cardEarlyUtc: cardDate('2024-08-05T00:30:00Z'),
  }),
);
