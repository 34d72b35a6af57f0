import type { Db } from './db';
import { badRequest, parseWholeNumber } from './http';

/** An id sent in a body that must name a row of one of the fixed tables; 400 otherwise. */
export function existingId(
  db: Db,
  table: 'professions' | 'specialties' | 'recruiters',
  value: unknown,
  field: string,
) {
  const id = parseWholeNumber(value);
  if (id === undefined || !db.prepare(`SELECT 1 FROM ${table} WHERE id = ?`).get(id))
    throw badRequest(`${field} must be the id of one of the board's ${table}`);
  return id;
}

export function existingLeState(db: Db, value: unknown, field: string): number {
  const id = parseWholeNumber(value);
  if (id === undefined || !db.prepare('SELECT 1 FROM states WHERE le_state_id = ?').get(id))
    throw badRequest(`${field} must be the leStateId of a state`);
  return id;
}
