import type { Db } from '../db';

export interface UserRow {
  id: number;
  login: string;
  email: string;
  first_name: string;
  last_name: string;
  password_hash: string;
  lang_key: string;
  created_date: string;
  last_modified_date: string;
}

export interface ProfileRow {
  id: number;
  user_id: number;
  phone: string;
  available_to_start: string | null;
  years_of_experience: string | null;
  compact_license: number;
  profession_id: number | null;
  specialty_id: number | null;
  le_state_id: number | null;
  recruiter_id: number | null;
  old_recruiter_id: number | null;
  lead_source_id: number | null;
  notes: string | null;
  resume: Buffer | null;
  resume_name: string | null;
  resume_content_type: string | null;
  created_date: string;
  last_modified_date: string;
}

export function userById(db: Db, id: number): UserRow | undefined {
  return db.prepare<UserRow>('SELECT * FROM users WHERE id = ?').get(id);
}

/** Sign-in addresses are compared without regard to letter case. */
export function userByEmail(db: Db, email: string): UserRow | undefined {
  return db.prepare<UserRow>('SELECT * FROM users WHERE login = ?').get(email.toLowerCase());
}

/** Whether another account than `exceptUserId` signs in with this address. */
export function emailTaken(db: Db, email: string, exceptUserId?: number): boolean {
  const other = userByEmail(db, email);
  return other !== undefined && other.id !== exceptUserId;
}

export function profileOf(db: Db, userId: number): ProfileRow | undefined {
  return db.prepare<ProfileRow>('SELECT * FROM candidate_profiles WHERE user_id = ?').get(userId);
}

export function saveProfileStates(db: Db, profileId: number, licensed: number[], preferred: number[]): void {
  db.prepare('DELETE FROM profile_states WHERE profile_id = ?').run(profileId);
  const ins = db.prepare(
    'INSERT INTO profile_states (profile_id, kind, position, state_id) VALUES (?, ?, ?, ?)',
  );
  for (const [i, id] of licensed.entries()) ins.run(profileId, 'licensed', i, id);
  for (const [i, id] of preferred.entries()) ins.run(profileId, 'preferred', i, id);
}
