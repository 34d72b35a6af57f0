import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { ResumeSource } from '../answers';
import { readProfileFields } from '../candidate';
import { type Context, requireUser, type UserRow } from '../context';
import type { Db } from '../db';
import { ApiError, notFound, nowIso, optionalText, parseWholeNumber, requireEmail, tooMany } from '../http';
import {
  emailTaken,
  type ProfileRow,
  profileWithoutResume,
  queueMail,
  recruiterEmail,
  sameResume,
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

const resumeOf = (p: ProfileRow): ResumeSource => ({
  table: 'candidate_profiles',
  id: p.id,
  stamp: p.last_modified_date,
});

/** The profile mail, from the stored fields, eight lines; an absent value is written null. */
function profileMailText(db: Db, user: UserRow, profileId: number): string {
  const p = db
    .prepare<{
      id: number;
      phone: string | null;
      available_to_start: string | null;
      profession: string | null;
      specialty: string | null;
    }>(
      `SELECT cp.id, cp.phone, cp.available_to_start, pr.name AS profession, sp.name AS specialty
       FROM candidate_profiles cp LEFT JOIN professions pr ON pr.id = cp.profession_id
       LEFT JOIN specialties sp ON sp.id = cp.specialty_id WHERE cp.id = ?`,
    )
    .get(profileId);
  const v = (x: unknown) => (x === null || x === undefined ? 'null' : String(x));
  return [
    `Id: ${v(p?.id)}`,
    `First Name: ${v(user.first_name)}`,
    `Last Name: ${v(user.last_name)}`,
    `Email Address: ${v(user.email)}`,
    `Phone Number: ${v(p?.phone)}`,
    `Profession: ${v(p?.profession)}`,
    `Specialty: ${v(p?.specialty)}`,
    `Available To Start: ${v(p?.available_to_start)}`,
  ].join('\n');
}

export function profileRoutes(server: FastifyInstance, ctx: Context): void {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  const { db, limits } = ctx;

  app.get('/api/candidate-profiles/-999', async (request, reply) => {
    const user = await requireUser(ctx, request);
    const p = profileWithoutResume(db, user.id);
    if (!p) throw notFound('This account has no candidate profile');
    return ctx.answers.send(db, reply, profileRecord(db, user, p), resumeOf(p), user.id);
  });

  app.put(
    '/api/candidate-profiles',
    {
      bodyLimit: RESUME_BODY_LIMIT,
      schema: { body: profileBody },
      // The bearer is checked before the body waits for a turn: an unsigned upload never holds one.
      onRequest: [
        ctx.disk.hook,
        ctx.uploads.hookAfter((request) => requireUser(ctx, request).then(() => {})),
      ],
    },
    async (request, reply) => {
      const user = await requireUser(ctx, request);
      const p = profileWithoutResume(db, user.id);
      if (!p) throw notFound('This account has no candidate profile');
      const b = request.body;
      // With id null the update is for the bearer's own profile; any other id must be that one too.
      if (b.id !== null && b.id !== undefined && parseWholeNumber(b.id) !== p.id)
        throw new ApiError(403, 'A candidate can only update their own profile');
      const email = requireEmail(b.emailAddress, 'emailAddress');
      const f = readProfileFields(db, b);
      if (emailTaken(db, email, user.id))
        throw new ApiError(400, 'Email is already in use!', 'Email is already in use!');
      const mail = optionalText(b.emailContent, 'emailContent', 5000);
      const newResume = !sameResume(db, p.id, f.resume.content);
      if (newResume) {
        const wait = limits.resumeUpload(request.ip, f.resume.content?.length ?? 0);
        if (wait > 0) throw tooMany(wait, 'Too many documents uploaded');
      }
      // The recruiter is mailed what the board stores, never a text of the client's; a few a day at most.
      const sendMail = mail !== null && mail !== '' && limits.profileMail(user.id);
      const now = nowIso();
      db.transaction(() => {
        db.prepare(
          'UPDATE users SET email = ?, login = ?, first_name = ?, last_name = ?, last_modified_date = ? WHERE id = ?',
        ).run(email, email.toLowerCase(), f.firstName, f.lastName, now, user.id);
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
        if (sendMail)
          queueMail(
            db,
            recruiterEmail(db, f.recruiterId),
            'Candidate profile updated',
            profileMailText(db, userById(db, user.id) as UserRow, p.id),
            now,
          );
      })();
      const saved = profileWithoutResume(db, user.id) as ProfileRow;
      // Bounded by the upload turn this request holds, so not counted again.
      return ctx.answers.send(
        db,
        reply,
        profileRecord(db, userById(db, user.id) as UserRow, saved),
        resumeOf(saved),
        undefined,
      );
    },
  );
}
