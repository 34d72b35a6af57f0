/** A local calendar day from "YYYY-MM-DD" (never through UTC); today when the text holds none. */
export function dayToDate(day: string): Date {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : new Date();
}
