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
  /** Counted up by every password change and completed reset; tokens carry the value they were issued with. */
  token_version: number;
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

/** A new password hash; counting the token version up refuses every token issued before. */
export function setPassword(db: Db, userId: number, passwordHash: string, now: string): void {
  db.prepare(
    'UPDATE users SET password_hash = ?, token_version = token_version + 1, last_modified_date = ? WHERE id = ?',
  ).run(passwordHash, now, userId);
}

/**
 * Deletes an account with its profile, résumé, states and reset keys. Its applications stay for the
 * board's records, without anything that names or reaches the person. False when it was already gone.
 */
export function deleteAccount(db: Db, userId: number): boolean {
  return db.transaction(() => {
    const profile = profileOf(db, userId);
    if (profile) {
      db.prepare('DELETE FROM profile_states WHERE profile_id = ?').run(profile.id);
      db.prepare('DELETE FROM candidate_profiles WHERE id = ?').run(profile.id);
    }
    db.prepare(
      `UPDATE applications SET user_id = NULL, email = '', email_lc = '', first_name = '', last_name = '',
         phone = '', note = NULL, resume = NULL, resume_name = NULL, resume_content_type = NULL
       WHERE user_id = ?`,
    ).run(userId);
    db.prepare('DELETE FROM password_resets WHERE user_id = ?').run(userId);
    return db.prepare('DELETE FROM users WHERE id = ?').run(userId).changes === 1;
  })();
}

/** The profile without its résumé, which is read apart (in pieces) by the answers that carry it. */
export function profileWithoutResume(db: Db, userId: number): ProfileRow | undefined {
  return db
    .prepare<ProfileRow>(
      `SELECT id, user_id, phone, available_to_start, years_of_experience, compact_license, profession_id,
         specialty_id, le_state_id, recruiter_id, old_recruiter_id, lead_source_id, notes, NULL AS resume,
         resume_name, resume_content_type, created_date, last_modified_date
       FROM candidate_profiles WHERE user_id = ?`,
    )
    .get(userId);
}

/** The stored résumé of a profile is the same bytes as `content`. */
export function sameResume(db: Db, profileId: number, content: Buffer | null): boolean {
  const stored = db
    .prepare<Buffer | null>('SELECT resume FROM candidate_profiles WHERE id = ?')
    .pluck()
    .get(profileId);
  return stored == null ? content === null : content !== null && stored.equals(content);
}
