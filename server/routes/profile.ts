import type { FastifyInstance } from 'fastify';
import { readProfileFields } from '../candidate';
import { type Context, requireUser, type UserRow } from '../context';
import type { Db } from '../db';
import { ApiError, notFound, nowIso, optionalText, parseWholeNumber } from '../http';
import {
  emailTaken,
  type ProfileRow,
  profileOf,
  queueMail,
  recruiterEmail,
  saveProfileStates,
  userById,
} from '../queries';
import { RESUME_BODY_LIMIT } from '../resume';
import { profileBody } from '../schemas';
import { LEAD_SOURCES } from '../seedData';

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

export function profileRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  app.get('/api/candidate-profiles/-999', async (request) => {
    const user = await requireUser(ctx, request);
    const p = profileOf(db, user.id);
    if (!p) throw notFound('This account has no candidate profile');
    return profileRecord(db, user, p);
  });

  app.put<{ Body: Record<string, unknown> }>(
    '/api/candidate-profiles',
    { bodyLimit: RESUME_BODY_LIMIT, schema: { body: profileBody }, onRequest: ctx.uploads.hook },
    async (request) => {
      const user = await requireUser(ctx, request);
      const p = profileOf(db, user.id);
      if (!p) throw notFound('This account has no candidate profile');
      const b = request.body;
      // With id null the update is for the bearer's own profile; any other id must be that one too.
      if (b.id !== null && b.id !== undefined && parseWholeNumber(b.id) !== p.id)
        throw new ApiError(403, 'A candidate can only update their own profile');
      const f = readProfileFields(db, b, 'emailAddress');
      if (emailTaken(db, f.email, user.id))
        throw new ApiError(400, 'Email is already in use!', 'Email is already in use!');
      const mail = optionalText(b.emailContent, 'emailContent', 5000);
      const now = nowIso();
      db.transaction(() => {
        db.prepare(
          'UPDATE users SET email = ?, login = ?, first_name = ?, last_name = ?, last_modified_date = ? WHERE id = ?',
        ).run(f.email, f.email.toLowerCase(), f.firstName, f.lastName, now, user.id);
        db.prepare(
          `UPDATE candidate_profiles SET phone = ?, available_to_start = ?, years_of_experience = ?,
             compact_license = ?, profession_id = ?, specialty_id = ?, old_recruiter_id = ?, recruiter_id = ?,
             notes = ?, resume = ?, resume_name = ?, resume_content_type = ?, last_modified_date = ?
           WHERE id = ?`,
        ).run(
          f.phone,
          f.availableToStart,
          f.years,
          f.compactLicense ? 1 : 0,
          f.professionId,
          f.specialtyId,
          f.recruiterId === p.recruiter_id ? p.old_recruiter_id : p.recruiter_id,
          f.recruiterId,
          f.notes,
          f.resume.content,
          f.resume.name || null,
          f.resume.contentType || null,
          now,
          p.id,
        );
        saveProfileStates(db, p.id, f.licensed, f.preferred);
        if (mail) queueMail(db, recruiterEmail(db, f.recruiterId), 'Candidate profile updated', mail, now);
      })();
      return profileRecord(db, userById(db, user.id) as UserRow, profileOf(db, user.id) as ProfileRow);
    },
  );
}
