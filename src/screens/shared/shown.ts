/** A value as received, numbers in plain decimal form; nothing for null or absent. */
export function shown(value: unknown): string {
  if (value === undefined || value === null) return '';
  return String(value);
}
