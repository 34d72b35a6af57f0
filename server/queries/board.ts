import type { Db } from '../db';

export function stateCount(db: Db): number {
  return db.prepare<number>('SELECT COUNT(*) FROM states').pluck().get() ?? 0;
}

export function jobExists(db: Db, id: number): boolean {
  return db.prepare('SELECT 1 FROM jobs WHERE id = ?').get(id) !== undefined;
}

export type FixedTable = 'professions' | 'specialties' | 'recruiters' | 'states';

/** Whether a row of one of the board's fixed tables has this id (the table name never comes from input). */
export function rowExists(db: Db, table: FixedTable, id: number): boolean {
  return db.prepare(`SELECT 1 FROM ${table} WHERE id = ?`).get(id) !== undefined;
}

export function leStateExists(db: Db, leStateId: number): boolean {
  return db.prepare('SELECT 1 FROM states WHERE le_state_id = ?').get(leStateId) !== undefined;
}

export type NameTable = 'professions' | 'specialties' | 'cities' | 'shifts' | 'recruiters';

/**
 * Ids of the names that contain the text, ignoring case (the text lower-cased already or not): the
 * name tables hold a lower-case copy, so this reads a few hundred short names.
 */
export function namesContaining(db: Db, table: NameTable, text: string): Set<number> {
  return new Set(
    db.prepare<number>(`SELECT id FROM ${table} WHERE instr(name_lc, ?) > 0`).pluck().all(text.toLowerCase()),
  );
}
