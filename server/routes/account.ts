import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { hashPassword, verifyPassword } from '../auth';
import { type Context, findUserByEmail, requireUser, type UserRow } from '../context';
import {
  ApiError,
  badRequest,
  nowIso,
  optionalText,
  parseIsoDate,
  parseWholeNumber,
  requireEmail,
} from '../http';
import { existingId, existingLeState } from '../lookups';
import { parseResume, RESUME_BODY_LIMIT } from '../resume';
import { emailTaken, parseStateList, parseYears, requireName, saveProfileStates } from './profile';

type Body = Record<string, unknown>;

const EMAIL_IN_USE = 'Email is already in use!';
const BAD_CREDENTIALS = 'Invalid username or password. Please check and try again.';

/**
 * Passwords are stored trimmed: the login screen trims what it sends, so a password set with outer
 * blanks could otherwise never be used to sign in.
 */
export function newPassword(value: unknown, field: string): string {
  if (typeof value !== 'string') throw badRequest(`${field} is required`);
  const p = value.trim();
  if (p.length < 4) throw badRequest('Password should be minimum of 4 characters');
  if (p.length > 100) throw badRequest('Password should be at most 100 characters');
  return p;
}

function accountRecord(u: UserRow) {
  return {
    id: u.id,
    login: u.login,
    firstName: u.first_name,
    lastName: u.last_name,
    email: u.email,
    langKey: u.lang_key,
    activated: true,
    authorities: ['ROLE_USER'],
    createdDate: u.created_date,
    lastModifiedDate: u.last_modified_date,
  };
}

function langKey(value: unknown): string {
  if (value === null || value === undefined || value === '') return 'en';
  if (typeof value !== 'string' || !/^[a-z]{2}(?:-[A-Za-z]{2})?$/.test(value))
    throw badRequest('langKey is invalid');
  return value;
}

const isUniqueViolation = (e: unknown) => (e as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE';

export function accountRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, tokens, throttle } = ctx;

  app.post<{ Body: Body }>(
    '/api/authenticate',
    { schema: { body: { type: 'object' } } },
    async (request, reply) => {
      const { username, password, rememberMe } = request.body;
      if (typeof username !== 'string' || typeof password !== 'string')
        throw badRequest('username and password must be text');
      if (rememberMe !== undefined && rememberMe !== null && typeof rememberMe !== 'boolean')
        throw badRequest('rememberMe must be true or false');
      const login = username.trim().toLowerCase().slice(0, 254);
      const wait = throttle.retryAfter(login, request.ip);
      if (wait > 0) {
        const minutes = Math.ceil(wait / 60);
        throw new ApiError(
          429,
          'Too many failed sign-in attempts',
          `Too many failed sign-in attempts. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
          { 'Retry-After': String(wait) },
        );
      }
      const user = login === '' ? undefined : findUserByEmail(ctx, login);
      const ok = password.length <= 200 && (await verifyPassword(user?.password_hash, password.trim()));
      if (!user || !ok) {
        throttle.recordFailure(login, request.ip);
        throw new ApiError(401, 'Bad credentials', BAD_CREDENTIALS);
      }
      throttle.recordSuccess(login);
      const token = await tokens.issue(user.id, rememberMe === true);
      reply.header('Cache-Control', 'no-store');
      return { id_token: token };
    },
  );

  app.post<{ Body: Body }>(
    '/api/registerOrlavoWithLE',
    { bodyLimit: RESUME_BODY_LIMIT, schema: { body: { type: 'object' } } },
    async (request, reply) => {
      const vm = request.body.managedUserVM;
      if (!vm || typeof vm !== 'object' || Array.isArray(vm)) throw badRequest('managedUserVM is required');
      const m = vm as Body;
      const email = requireEmail(m.email, 'email');
      if (
        m.login !== undefined &&
        m.login !== null &&
        (typeof m.login !== 'string' || m.login.toLowerCase() !== email.toLowerCase())
      )
        throw badRequest('login must be the same as email');
      if (findUserByEmail(ctx, email)) throw new ApiError(400, EMAIL_IN_USE);
      const firstName = requireName(m.firstName, 'firstName');
      const lastName = requireName(m.lastName, 'lastName');
      if (typeof m.phoneNumber !== 'string' || m.phoneNumber === '' || m.phoneNumber.length > 30)
        throw badRequest('phoneNumber is required (at most 30 characters)');
      const password = newPassword(m.password, 'password');
      const available = typeof m.availableToStart === 'string' ? parseIsoDate(m.availableToStart) : undefined;
      if (!available) throw badRequest('availableToStart must be an ISO 8601 date or date-time');
      const years = parseYears(m.yearsOfExperience);
      const professionId = existingId(db, 'professions', m.candidateProfessionId, 'candidateProfessionId');
      const specialtyId = existingId(db, 'specialties', m.candidateSpecialtyId, 'candidateSpecialtyId');
      const recruiterId = existingId(db, 'recruiters', m.recruiterProfileId, 'recruiterProfileId');
      if (m.compactLicense != null && typeof m.compactLicense !== 'boolean')
        throw badRequest('compactLicense must be true or false');
      const notes = optionalText(m.notes, 'notes', 2000);
      const leadSource = m.candidateLeadSourceId == null ? null : parseWholeNumber(m.candidateLeadSourceId);
      if (leadSource === undefined) throw badRequest('candidateLeadSourceId must be a whole number');
      const lang = langKey(m.langKey);
      const licensed = parseStateList(db, m.statesLicenseds, 'statesLicenseds');
      const preferred = parseStateList(db, m.preferredDestinationStates, 'preferredDestinationStates');
      const leStateId = existingLeState(db, request.body.leStateId, 'leStateId');
      const resume = parseResume(m.resume, m.resumeName, m.resumeContentType);
      const hash = await hashPassword(password);
      const now = nowIso();
      let user: UserRow;
      try {
        user = db.transaction(() => {
          const u = db
            .prepare(
              `INSERT INTO users (login, email, first_name, last_name, password_hash, lang_key, created_date,
                 last_modified_date) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
            )
            .run(email.toLowerCase(), email, firstName, lastName, hash, lang, now, now);
          const userId = Number(u.lastInsertRowid);
          const p = db
            .prepare(
              `INSERT INTO candidate_profiles (user_id, phone, available_to_start, years_of_experience,
                 compact_license, profession_id, specialty_id, le_state_id, recruiter_id, lead_source_id, notes,
                 resume, resume_name, resume_content_type, created_date, last_modified_date)
               VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
            )
            .run(
              userId,
              m.phoneNumber,
              available,
              years,
              m.compactLicense === true ? 1 : 0,
              professionId,
              specialtyId,
              leStateId,
              recruiterId,
              leadSource,
              notes,
              resume.content,
              resume.name || null,
              resume.contentType || null,
              now,
              now,
            );
          saveProfileStates(db, Number(p.lastInsertRowid), licensed, preferred);
          // Applications sent earlier as a guest with this address now belong to the new account.
          db.prepare('UPDATE applications SET user_id = ? WHERE user_id IS NULL AND email_lc = ?').run(
            userId,
            email.toLowerCase(),
          );
          return db.prepare<UserRow>('SELECT * FROM users WHERE id = ?').get(userId) as UserRow;
        })();
      } catch (e) {
        if (isUniqueViolation(e)) throw new ApiError(400, EMAIL_IN_USE);
        throw e;
      }
      reply.code(201);
      return accountRecord(user);
    },
  );

  app.get('/api/account', async (request) => accountRecord(await requireUser(ctx, request)));

  app.post<{ Body: Body }>('/api/account', { schema: { body: { type: 'object' } } }, async (request) => {
    const user = await requireUser(ctx, request);
    const b = request.body;
    const firstName = requireName(b.firstName, 'firstName');
    const lastName = requireName(b.lastName, 'lastName');
    const email = requireEmail(b.email, 'email');
    if (
      b.login !== undefined &&
      b.login !== null &&
      (typeof b.login !== 'string' || b.login.toLowerCase() !== email.toLowerCase())
    )
      throw badRequest('login must be the same as email');
    const lang = langKey(b.langKey);
    if (emailTaken(ctx, email, user.id)) throw new ApiError(400, EMAIL_IN_USE, EMAIL_IN_USE);
    db.prepare(
      `UPDATE users SET first_name = ?, last_name = ?, email = ?, login = ?, lang_key = ?, last_modified_date = ?
       WHERE id = ?`,
    ).run(firstName, lastName, email, email.toLowerCase(), lang, nowIso(), user.id);
    return accountRecord(db.prepare<UserRow>('SELECT * FROM users WHERE id = ?').get(user.id) as UserRow);
  });

  app.post<{ Body: Body }>(
    '/api/account/change_password',
    { schema: { body: { type: 'object' } } },
    async (request) => {
      const user = await requireUser(ctx, request);
      const { currentPassword, newPassword: next } = request.body;
      if (typeof currentPassword !== 'string' || currentPassword.length > 200)
        throw badRequest('currentPassword is required');
      const password = newPassword(next, 'newPassword');
      if (!(await verifyPassword(user.password_hash, currentPassword.trim())))
        throw new ApiError(400, 'The current password is incorrect', 'The current password is incorrect');
      const hash = await hashPassword(password);
      db.prepare('UPDATE users SET password_hash = ?, last_modified_date = ? WHERE id = ?').run(
        hash,
        nowIso(),
        user.id,
      );
      return { message: 'Your password has been changed' };
    },
  );

  app.post<{ Body: unknown }>('/api/account/reset_password/init', async (request) => {
    // The client sends the bare address as text/plain; a JSON string is taken too.
    const email = requireEmail(request.body);
    const user = findUserByEmail(ctx, email);
    if (!user) throw new ApiError(400, "Email address isn't registered");
    const key = crypto.randomBytes(20).toString('hex');
    const now = new Date();
    db.transaction(() => {
      db.prepare(
        'INSERT INTO password_resets (user_id, key_hash, expires_at, created_date) VALUES (?, ?, ?, ?)',
      ).run(
        user.id,
        crypto.createHash('sha256').update(key).digest('hex'),
        new Date(now.getTime() + 24 * 60 * 60 * 1000).toISOString(),
        now.toISOString(),
      );
      // The outbox keeps what would have been mailed, without the key itself.
      db.prepare('INSERT INTO outbox (recipient, subject, body, created_date) VALUES (?, ?, ?, ?)').run(
        user.email,
        'Orlavo Healthcare Jobs password reset',
        `Dear ${user.first_name},\nA password reset was requested for your Orlavo Healthcare Jobs account.\n` +
          'Follow the link in this mail within 24 hours to choose a new password.\n' +
          'If you did not ask for it, you can ignore this mail.',
        now.toISOString(),
      );
    })();
    return { message: 'Check your emails for details on how to reset your password.' };
  });
}
