import type { FastifyInstance } from 'fastify';
import { type Context, findUserByEmail, requireUser, type UserRow } from '../context';
import type { Db } from '../db';
import {
  ApiError,
  badRequest,
  notFound,
  nowIso,
  optionalText,
  parseIsoDate,
  parseWholeNumber,
  requireEmail,
} from '../http';
import { parseResume, RESUME_BODY_LIMIT } from '../resume';
import { LEAD_SOURCES } from '../seedData';
import { existingId } from '../lookups';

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

export function profileRowOf(db: Db, userId: number): ProfileRow | undefined {
  return db.prepare<ProfileRow>('SELECT * FROM candidate_profiles WHERE user_id = ?').get(userId);
}

export const MAX_STATES = 5;

/** Reads a list of state records ({id, ...}); ids must be states of the board, at most five, no repeats. */
export function parseStateList(db: Db, value: unknown, field: string): number[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw badRequest(`${field} must be a list of states`);
  if (value.length > MAX_STATES) throw badRequest(`${field} holds more than ${MAX_STATES} states`);
  const ids: number[] = [];
  for (const s of value) {
    const id = s && typeof s === 'object' ? parseWholeNumber((s as Record<string, unknown>).id) : undefined;
    if (id === undefined || !db.prepare('SELECT 1 FROM states WHERE id = ?').get(id))
      throw badRequest(`${field} holds something that is not a state of the board`);
    if (!ids.includes(id)) ids.push(id);
  }
  return ids;
}

export function saveProfileStates(db: Db, profileId: number, licensed: number[], preferred: number[]): void {
  db.prepare('DELETE FROM profile_states WHERE profile_id = ?').run(profileId);
  const ins = db.prepare(
    'INSERT INTO profile_states (profile_id, kind, position, state_id) VALUES (?, ?, ?, ?)',
  );
  for (const [i, id] of licensed.entries()) ins.run(profileId, 'licensed', i, id);
  for (const [i, id] of preferred.entries()) ins.run(profileId, 'preferred', i, id);
}

function stateRecords(db: Db, profileId: number, kind: 'licensed' | 'preferred') {
  return db
    .prepare<{ id: number; name: string; le_state_id: number }>(
      `SELECT s.id, s.name, s.le_state_id FROM profile_states ps JOIN states s ON s.id = ps.state_id
       WHERE ps.profile_id = ? AND ps.kind = ? ORDER BY ps.position`,
    )
    .all(profileId, kind)
    .map((s) => ({
      id: s.id,
      name: s.name,
      leStateId: s.le_state_id,
      createdBy: null,
      createdDate: null,
      lastModifiedBy: null,
      lastModifiedDate: null,
    }));
}

export function profileRecord(db: Db, user: UserRow, p: ProfileRow) {
  const name = (table: string, id: number | null) =>
    id === null
      ? null
      : (db.prepare<string>(`SELECT name FROM ${table} WHERE id = ?`).pluck().get(id) ?? null);
  const recruiter =
    p.recruiter_id === null
      ? undefined
      : db
          .prepare<{ first_name: string; last_name: string; email: string; phone: string }>(
            'SELECT first_name, last_name, email, phone FROM recruiters WHERE id = ?',
          )
          .get(p.recruiter_id);
  return {
    id: p.id,
    userId: user.id,
    emailAddress: user.email,
    firstName: user.first_name,
    middleName: '',
    lastName: user.last_name,
    name: `${user.first_name} ${user.last_name}`,
    phoneNumber: p.phone,
    availableToStart: p.available_to_start,
    yearsOfExperience: p.years_of_experience,
    compactLicense: p.compact_license === 1,
    candidateProfessionId: p.profession_id,
    candidateProfessionName: name('professions', p.profession_id),
    candidateSpecialtyId: p.specialty_id,
    candidateSpecialtyName: name('specialties', p.specialty_id),
    stateId: p.le_state_id,
    recruiterProfileId: p.recruiter_id,
    oldRecruiterProfileId: p.old_recruiter_id,
    recruiterProfileName: recruiter ? `${recruiter.first_name} ${recruiter.last_name}` : null,
    recruiterProfileEmail: recruiter?.email ?? null,
    recruiterProfilePhone: recruiter?.phone ?? null,
    candidateLeadSourceId: p.lead_source_id,
    candidateLeadSourceName: p.lead_source_id === null ? null : (LEAD_SOURCES[p.lead_source_id] ?? null),
    emailAlertsOff: false,
    statesLicenseds: stateRecords(db, p.id, 'licensed'),
    preferredDestinationStates: stateRecords(db, p.id, 'preferred'),
    notes: p.notes,
    resume: p.resume ? p.resume.toString('base64') : null,
    resumeName: p.resume_name,
    resumeContentType: p.resume_content_type,
    createdBy: user.login,
    createdDate: p.created_date,
    lastModifiedBy: user.login,
    lastModifiedDate: p.last_modified_date,
  };
}

/** First and last names: the client lets blanks through and sends them as typed. */
export function requireName(value: unknown, field: string): string {
  if (typeof value !== 'string' || value === '') throw badRequest(`${field} is required`);
  if (value.length > 50) throw badRequest(`${field} is longer than 50 characters`);
  return value;
}

export function parseYears(value: unknown): string | null {
  if (value === null || value === undefined || value === '') return null;
  const n = parseWholeNumber(typeof value === 'string' ? value.trim() : value);
  if (n === undefined || n > 70) throw badRequest('yearsOfExperience must be a whole number of years');
  return String(n);
}

export function emailTaken(ctx: Context, email: string, exceptUserId?: number): boolean {
  const other = findUserByEmail(ctx, email);
  return other !== undefined && other.id !== exceptUserId;
}

export function profileRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  app.get('/api/candidate-profiles/-999', async (request) => {
    const user = await requireUser(ctx, request);
    const p = profileRowOf(db, user.id);
    if (!p) throw notFound('This account has no candidate profile');
    return profileRecord(db, user, p);
  });

  app.put<{ Body: Record<string, unknown> }>(
    '/api/candidate-profiles',
    { bodyLimit: RESUME_BODY_LIMIT, schema: { body: { type: 'object' } } },
    async (request) => {
      const user = await requireUser(ctx, request);
      const p = profileRowOf(db, user.id);
      if (!p) throw notFound('This account has no candidate profile');
      const b = request.body;
      // With id null the update is for the bearer's own profile; any other id must be that one too.
      if (b.id !== null && b.id !== undefined && parseWholeNumber(b.id) !== p.id)
        throw new ApiError(403, 'A candidate can only update their own profile');
      const email = requireEmail(b.emailAddress, 'emailAddress');
      if (emailTaken(ctx, email, user.id))
        throw new ApiError(400, 'Email is already in use!', 'Email is already in use!');
      const firstName = requireName(b.firstName, 'firstName');
      const lastName = requireName(b.lastName, 'lastName');
      if (typeof b.phoneNumber !== 'string' || b.phoneNumber === '' || b.phoneNumber.length > 30)
        throw badRequest('phoneNumber is required (at most 30 characters)');
      const available = typeof b.availableToStart === 'string' ? parseIsoDate(b.availableToStart) : undefined;
      if (!available) throw badRequest('availableToStart must be a date "YYYY-MM-DD"');
      if (typeof b.compactLicense !== 'boolean' && b.compactLicense != null)
        throw badRequest('compactLicense must be true or false');
      const professionId = existingId(db, 'professions', b.candidateProfessionId, 'candidateProfessionId');
      const specialtyId = existingId(db, 'specialties', b.candidateSpecialtyId, 'candidateSpecialtyId');
      const recruiterId = existingId(db, 'recruiters', b.recruiterProfileId, 'recruiterProfileId');
      const years = parseYears(b.yearsOfExperience);
      const notes = optionalText(b.notes, 'notes', 2000);
      const mail = optionalText(b.emailContent, 'emailContent', 5000);
      const licensed = parseStateList(db, b.statesLicenseds, 'statesLicenseds');
      const preferred = parseStateList(db, b.preferredDestinationStates, 'preferredDestinationStates');
      const resume = parseResume(b.resume, b.resumeName, b.resumeContentType);
      const now = nowIso();
      db.transaction(() => {
        db.prepare(
          'UPDATE users SET email = ?, login = ?, first_name = ?, last_name = ?, last_modified_date = ? WHERE id = ?',
        ).run(email, email.toLowerCase(), firstName, lastName, now, user.id);
        db.prepare(
          `UPDATE candidate_profiles SET phone = ?, available_to_start = ?, years_of_experience = ?,
             compact_license = ?, profession_id = ?, specialty_id = ?, old_recruiter_id = ?, recruiter_id = ?,
             notes = ?, resume = ?, resume_name = ?, resume_content_type = ?, last_modified_date = ?
           WHERE id = ?`,
        ).run(
          b.phoneNumber,
          available,
          years,
          b.compactLicense === true ? 1 : 0,
          professionId,
          specialtyId,
          recruiterId === p.recruiter_id ? p.old_recruiter_id : p.recruiter_id,
          recruiterId,
          notes,
          resume.content,
          resume.name || null,
          resume.contentType || null,
          now,
          p.id,
        );
        saveProfileStates(db, p.id, licensed, preferred);
        if (mail) {
          const to =
            db.prepare<string>('SELECT email FROM recruiters WHERE id = ?').pluck().get(recruiterId) ?? '';
          db.prepare('INSERT INTO outbox (recipient, subject, body, created_date) VALUES (?, ?, ?, ?)').run(
            to,
            'Candidate profile updated',
            mail,
            now,
          );
        }
      })();
      const fresh = db.prepare<UserRow>('SELECT * FROM users WHERE id = ?').get(user.id) as UserRow;
      return profileRecord(db, fresh, profileRowOf(db, user.id) as ProfileRow);
    },
  );
}
