/*
 * Registers the HTTP routes through which a candidate signs up, signs in, edits, resets or deletes
 * an account. Handlers first turn the body into checked values with the shared readers, then
 * consult a limit or the password throttle, and then write with the database from the context.
 * Password hashing is asynchronous and runs before any transaction opens, so what may have changed
 * meanwhile is checked again at the write. A reset takes two calls: the first stores a hashed,
 * expiring key, and the second exchanges that key for a new password.
 */
import crypto from 'node:crypto';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { hashPassword, throttledPasswordCheck, verifyPassword } from '../auth';
import { readLeadSource, readLeState, readLogin, readName, readProfileFields } from '../candidate';
import { type Context, requireUser, type UserRow } from '../context';
import { ApiError, badRequest, nowIso, requireEmail, tooMany, unauthorized } from '../http';
import {
  deleteAccount,
  emailTaken,
  queueMail,
  saveProfileStates,
  setPassword,
  userByEmail,
  userById,
} from '../queries';
import { RESUME_BODY_LIMIT } from '../resume';
import {
  accountBody,
  changePasswordBody,
  deleteAccountBody,
  type OptionalText,
  resetBody,
  resetFinishBody,
  signInBody,
  signUpBody,
} from '../schemas';

const EMAIL_IN_USE = 'Email is already in use!';
const BAD_CREDENTIALS = 'Invalid username or password. Please check and try again.';
const WRONG_PASSWORD = 'The password is incorrect. Please check and try again.';
const RESET_KEY_INVALID = 'This password reset link is not valid or has expired. Please request a new one.';

/**
 * The table holds this digest in place of the key. Both reset steps must hash in the same way,
 * since the finish step finds its row by comparing digests for equality.
 */
const keyHash = (key: string) => crypto.createHash('sha256').update(key).digest('hex');

/**
 * Passwords are stored trimmed: the login screen trims what it sends, so a password set with outer
 * blanks could otherwise never be used to sign in.
 */
export function newPassword(value: string | undefined, field: string): string {
  if (value === undefined) throw badRequest(`${field} is required`);
  // Both length limits apply to the trimmed text: six characters made of "ab" between blanks count
  // as 2 and are refused.
  const p = value.trim();
  // Not the form's own text: four blanks pass the form, so say why the server still refuses them.
  if (p.length < 4)
    throw badRequest('Password should be minimum of 4 characters, not counting blanks at its ends');
  if (p.length > 100) throw badRequest('Password should be at most 100 characters');
  return p;
}

/**
 * Picks fields by name, so the password hash and token version in the row never reach the client.
 * The activated flag and the authorities are constants, not columns.
 */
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

function langKey(value: OptionalText): string {
  // A missing, null or empty language falls back to English. Otherwise the case matters at the
  // front: "en" and "pt-BR" pass, while "EN" and "eng" are refused with a 400.
  if (value === null || value === undefined || value === '') return 'en';
  if (!/^[a-z]{2}(?:-[A-Za-z]{2})?$/.test(value)) throw badRequest('langKey is invalid');
  return value;
}

const isUniqueViolation = (e: unknown) => (e as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE';

export function accountRoutes(server: FastifyInstance, ctx: Context): void {
  // The type provider derives the type of each request body from its schema, so the handlers read
  // the fields without casts.
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  const { db, tokens, throttle, limits } = ctx;

  app.post('/api/authenticate', { schema: { body: signInBody } }, async (request, reply) => {
    const { username, password, rememberMe } = request.body;
    const login = username.trim().toLowerCase().slice(0, 254);
    // Counted before the password is checked, so guesses sent together are counted one by one.
    const user = login === '' ? undefined : userByEmail(db, login);
    // An unknown login takes the same path and ends in the same 401, so the message does not tell
    // whether the account exists. A password over 200 characters fails without being hashed.
    const ok = await throttledPasswordCheck(
      throttle,
      login,
      request.ip,
      async () => password.length <= 200 && (await verifyPassword(user?.password_hash, password.trim())),
    );
    if (!user || !ok) throw new ApiError(401, 'Bad credentials', BAD_CREDENTIALS);
    // Comparing with true makes an absent rememberMe count as false.
    const token = await tokens.issue(user.id, user.token_version, rememberMe === true);
    // The body carries a bearer token, so caches must not keep it.
    reply.header('Cache-Control', 'no-store');
    return { id_token: token };
  });

  app.post(
    '/api/registerOrlavoWithLE',
    {
      bodyLimit: RESUME_BODY_LIMIT,
      schema: { body: signUpBody },
      onRequest: [ctx.disk.hook, ctx.uploads.hook],
    },
    async (request, reply) => {
      const m = request.body.managedUserVM;
      const email = requireEmail(m.email, 'email');
      // Called for its checks alone: the result is dropped, and the login stored below is the
      // lower-cased address.
      readLogin(m.login, email);
      // The refusal tells that the address is registered, so it counts like the registered check.
      const asked = limits.registeredCheck(request.ip, email);
      if (asked > 0) throw tooMany(asked, 'Too many e-mail checks');
      if (userByEmail(db, email)) throw new ApiError(400, EMAIL_IN_USE);
      const fields = readProfileFields(db, m);
      const password = newPassword(m.password, 'password');
      const leadSource = readLeadSource(m.candidateLeadSourceId);
      const lang = langKey(m.langKey);
      const leStateId = readLeState(db, request.body.leStateId, 'leStateId');
      // Counted after the fields have been read, so a form refused for a bad field does not use up
      // a sign-up, and before the costly hash. The resume's size is passed too, as 0 when there is
      // none.
      const wait = limits.signUp(request.ip, email, fields.resume.content?.length ?? 0);
      if (wait > 0) throw tooMany(wait, 'Too many sign-ups');
      const hash = await hashPassword(password);
      const now = nowIso();
      let user: UserRow;
      try {
        // User, profile and state choices are stored together or not at all, so a failure in a
        // later insert leaves no account without a profile. The callback is synchronous, which is
        // why the hash is ready beforehand.
        user = db.transaction(() => {
          const u = db
            .prepare(
              `INSERT INTO users (login, email, first_name, last_name, password_hash, lang_key, created_date,
                 last_modified_date) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
            )
            .run(email.toLowerCase(), email, fields.firstName, fields.lastName, hash, lang, now, now);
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
              fields.phone,
              fields.availableToStart,
              fields.years,
              fields.compactLicense ? 1 : 0,
              fields.professionId,
              fields.specialtyId,
              leStateId,
              fields.recruiterId,
              leadSource,
              fields.notes,
              fields.resume.content,
              fields.resume.name || null,
              fields.resume.contentType || null,
              now,
              now,
            );
          // The states hang on the profile's row id, which need not equal the user's id.
          saveProfileStates(db, Number(p.lastInsertRowid), fields.licensed, fields.preferred);
          // Guest applications with this address stay the guest's: signing up proves nothing about the
          // address, so they are never joined to the account.
          return userById(db, userId) as UserRow;
        })();
      } catch (e) {
        // Two sign-ups for one address can both pass the earlier lookup while their passwords are
        // being hashed. The later insert then breaks the unique constraint and gets the same
        // answer as the lookup gives.
        if (isUniqueViolation(e)) throw new ApiError(400, EMAIL_IN_USE);
        throw e;
      }
      reply.code(201);
      return accountRecord(user);
    },
  );

  app.get('/api/account', async (request) => accountRecord(await requireUser(ctx, request)));

  app.post('/api/account', { schema: { body: accountBody } }, async (request) => {
    const user = await requireUser(ctx, request);
    const b = request.body;
    const firstName = readName(b.firstName, 'firstName', 'allowed');
    const lastName = readName(b.lastName, 'lastName', 'allowed');
    const email = requireEmail(b.email, 'email');
    readLogin(b.login, email);
    const lang = langKey(b.langKey);
    if (emailTaken(db, email, user.id)) throw new ApiError(400, EMAIL_IN_USE, EMAIL_IN_USE);
    // Email and login must change in one statement, because the login is kept as the lower-cased
    // address, as at sign-up.
    db.prepare(
      `UPDATE users SET first_name = ?, last_name = ?, email = ?, login = ?, lang_key = ?, last_modified_date = ?
       WHERE id = ?`,
    ).run(firstName, lastName, email, email.toLowerCase(), lang, nowIso(), user.id);
    // Read again because the row from requireUser still holds the old values.
    return accountRecord(userById(db, user.id) as UserRow);
  });

  app.post('/api/account/change_password', { schema: { body: changePasswordBody } }, async (request) => {
    const user = await requireUser(ctx, request);
    const { currentPassword, newPassword: next } = request.body;
    if (currentPassword === undefined || currentPassword.length > 200)
      throw badRequest('currentPassword is required');
    // Checked before the throttled check, so an unacceptable new password is refused without
    // spending an attempt on the current one.
    const password = newPassword(next, 'newPassword');
    // Guessing the current password with a stolen token is slowed like guessing at the sign-in.
    const ok = await throttledPasswordCheck(
      throttle,
      user.login,
      request.ip,
      () => verifyPassword(user.password_hash, currentPassword.trim()),
      'Too many failed password attempts',
    );
    // Answered with 400 rather than 401, because the app takes a 401 as a stale token and signs
    // out.
    if (!ok)
      throw new ApiError(400, 'The current password is incorrect', 'The current password is incorrect');
    setPassword(db, user.id, await hashPassword(password), nowIso());
    return { message: 'Your password has been changed' };
  });

  app.post('/api/account/reset_password/init', { schema: { body: resetBody } }, async (request) => {
    // The client sends the bare address as text/plain; a JSON string is taken too.
    const email = requireEmail(request.body);
    // Counted before the lookup, so requests for unregistered addresses use up the limit too.
    const wait = limits.resetRequest(request.ip, email);
    if (wait > 0) throw tooMany(wait, 'Too many password reset requests');
    const user = userByEmail(db, email);
    if (!user) throw new ApiError(400, "Email address isn't registered");
    // Twenty random bytes give a key of 40 hexadecimal characters.
    const key = crypto.randomBytes(20).toString('hex');
    // One moment serves the row and the mail: a request at 10:00 UTC expires at 10:00 UTC the next
    // day.
    const now = new Date();
    db.transaction(() => {
      db.prepare(
        'INSERT INTO password_resets (user_id, key_hash, expires_at, created_date) VALUES (?, ?, ?, ?)',
      ).run(
        user.id,
        keyHash(key),
        new Date(now.getTime() + 24 * 60 * 60 * 1000).toISOString(),
        now.toISOString(),
      );
      // The outbox keeps what would have been mailed, without the key itself.
      queueMail(
        db,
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

  // Not called by the app: the person follows the link of the reset mail.
  app.post('/api/account/reset_password/finish', { schema: { body: resetFinishBody } }, async (request) => {
    const password = newPassword(request.body.newPassword, 'newPassword');
    const hashed = keyHash(request.body.key);
    // Reads the clock at each call, so a key that expires during hashing fails the second time.
    // Expiry is compared as text, which orders correctly only while nowIso() writes the same
    // format as toISOString().
    const find = () =>
      db
        .prepare<number>('SELECT user_id FROM password_resets WHERE key_hash = ? AND expires_at > ?')
        .pluck()
        .get(hashed, nowIso());
    // An unknown or expired key is turned away here, before a hash is spent on it.
    if (find() === undefined) throw new ApiError(400, RESET_KEY_INVALID, RESET_KEY_INVALID);
    const hash = await hashPassword(password);
    // Checked again after hashing: a key is used once, and a parallel use may have taken it meanwhile.
    const done = db.transaction(() => {
      const userId = find();
      if (userId === undefined) return false;
      // Removes every reset of the user, not just this one, so older mailed keys end as well.
      // Sharing a transaction with the password change means a failure there leaves the key
      // usable.
      db.prepare('DELETE FROM password_resets WHERE user_id = ?').run(userId);
      setPassword(db, userId, hash, nowIso());
      return true;
    })();
    if (!done) throw new ApiError(400, RESET_KEY_INVALID, RESET_KEY_INVALID);
    return { message: 'Your password has been reset' };
  });

  app.post('/api/account/delete', { schema: { body: deleteAccountBody } }, async (request, reply) => {
    const user = await requireUser(ctx, request);
    const { password } = request.body;
    // A held token must not give unlimited password guesses: they count with the sign-in's.
    const ok = await throttledPasswordCheck(
      throttle,
      user.login,
      request.ip,
      async () => password.length <= 200 && (await verifyPassword(user.password_hash, password.trim())),
    );
    if (!ok) throw new ApiError(400, WRONG_PASSWORD, WRONG_PASSWORD);
    // A false result means no deletion to confirm, so the caller gets the unauthorized error
    // instead of a 204.
    if (!deleteAccount(db, user.id)) throw unauthorized();
    return reply.code(204).send();
  });
}
