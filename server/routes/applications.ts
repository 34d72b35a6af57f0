import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import {
  readCandidateCore,
  readExistingId,
  readLeadSource,
  readLeState,
  readName,
  readPhone,
} from '../candidate';
import { type Context, optionalUser, requireUser, type UserRow } from '../context';
import type { Db } from '../db';
import {
  ApiError,
  badRequest,
  DEFAULT_BOARD_TIME_ZONE,
  dayBoundsUtc,
  idParam,
  notFound,
  nowIso,
  optionalText,
  parseDay,
  parsePage,
  parseSort,
  parseWholeNumber,
  requireEmail,
  tooMany,
} from '../http';
import { type IndexFilter, jobIndexOf } from '../jobIndex';
import {
  jobExists,
  namesContaining,
  profileWithoutResume,
  queueMail,
  recruiterEmail,
  stateCount,
  userByEmail,
} from '../queries';
import { RESUME_BODY_LIMIT } from '../resume';
import { applicationBody } from '../schemas';
import { DEFAULT_RECRUITER_ID } from '../seedData';

type Body = Record<string, unknown>;

const REGISTERED = 'This e-mail address belongs to a registered candidate';
const LOG_IN_TO_APPLY = 'This email belongs to a registered Candidate. Please login to apply for this job.';
const LOG_IN_TO_SEE_APPLIED =
  'This email belongs to a registered Candidate. Please login to see your applications.';
const LOG_IN_TO_PREFILL =
  'This email belongs to a registered Candidate. Please login to fill in your details.';

/**
 * Both parameters are checked before the database is asked, so a malformed address is reported
 * even when the job does not exist either.
 */
function pathJobAndEmail(db: Db, params: { jobId: string; email: string }) {
  const jobId = idParam(params.jobId, 'The job id');
  const email = requireEmail(params.email);
  if (!jobExists(db, jobId)) throw notFound(`There is no job ${jobId}`);
  return { jobId, email };
}

/** A registered account's data and applications are only for its own bearer. */
function requireOwner(owner: UserRow, bearer: UserRow | undefined, userText: string): void {
  // Without a bearer the left side is undefined, which equals no id, so an anonymous request is
  // refused as well.
  if (bearer?.id !== owner.id) throw new ApiError(403, REGISTERED, userText);
}

/**
 * Whom a request names by its address: that address's account; for an address no account has, the
 * signed-in candidate, whose app still names the address it signed in with after a change in settings.
 */
function candidateFor(db: Db, email: string, bearer: UserRow | undefined): { user?: UserRow; email: string } {
  // An address that has an account wins over the bearer: if A is signed in and names B's address,
  // B is returned and requireOwner then refuses A. If nobody has the address, A is returned with
  // A's current email. With neither, only the address comes back, which marks a guest.
  const user = userByEmail(db, email);
  if (user) return { user, email };
  return bearer ? { user: bearer, email: bearer.email } : { email };
}

/**
 * An account has applied when it applied while signed in to it; a guest address when anyone applied
 * with it. A guest's applications under an address that an account later took stay the guest's.
 */
function hasApplied(db: Db, jobId: number, who: { user?: UserRow; email: string }): boolean {
  const row = who.user
    ? db.prepare('SELECT 1 FROM applications WHERE job_id = ? AND user_id = ?').get(jobId, who.user.id)
    : db
        .prepare('SELECT 1 FROM applications WHERE job_id = ? AND email_lc = ?')
        .get(jobId, who.email.toLowerCase());
  return row !== undefined;
}

/**
 * One row of APPLICATION_SELECT; the names must match its columns and aliases. The profession and
 * specialty texts belong to the job, while profession_id and specialty_id are what the applicant
 * stated, so the two can differ.
 */
interface ApplicationRow {
  id: number;
  job_id: number;
  created_date: string;
  available_to_start: string;
  start_date: string;
  specialty: string;
  profession: string;
  city: string;
  state_id: number;
  state: string;
  shift: string;
  emp_type: number;
  recruiter_id: number;
  recruiter_name: string;
  status: string;
  note: string | null;
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  profession_id: number;
  specialty_id: number;
  le_state_id: number;
  resume_name: string | null;
}

/**
 * Ends without a WHERE so that callers can add their own. These are inner joins: an application
 * whose job, recruiter or other linked row is absent does not come back at all.
 */
const APPLICATION_SELECT = `
  SELECT a.id, a.job_id, a.created_date, a.available_to_start, j.start_date, sp.name AS specialty,
         p.name AS profession, c.name AS city, j.state_id, st.name AS state, sh.name AS shift, j.emp_type,
         a.recruiter_id, r.first_name || ' ' || r.last_name AS recruiter_name, a.status, a.note, a.first_name,
         a.last_name, a.email, a.phone, a.profession_id, a.specialty_id, a.le_state_id, a.resume_name
  FROM applications a
  JOIN jobs j ON j.id = a.job_id
  JOIN specialties sp ON sp.id = j.specialty_id
  JOIN professions p ON p.id = j.profession_id
  JOIN cities c ON c.id = j.city_id
  JOIN states st ON st.id = j.state_id
  JOIN shifts sh ON sh.id = j.shift_id
  JOIN recruiters r ON r.id = a.recruiter_id`;

/**
 * Keeps the two sides apart in the answer: the job's profession and state go out as profession and
 * stateId, the applicant's as candidateProfessionId and stateLeId.
 */
function applicationRecord(r: ApplicationRow) {
  return {
    id: r.id,
    jobId: r.job_id,
    createdDate: r.created_date,
    availableToStart: r.available_to_start,
    startDate: r.start_date,
    profession: r.profession,
    specialty: r.specialty,
    city: r.city,
    stateId: r.state_id,
    state: r.state,
    shift: r.shift,
    recruiterProfileId: r.recruiter_id,
    recruiterProfileName: r.recruiter_name,
    status: r.status,
    noteToRecruiter: r.note,
    firstName: r.first_name,
    lastName: r.last_name,
    emailAddress: r.email,
    phoneNumber: r.phone,
    candidateProfessionId: r.profession_id,
    candidateSpecialtyId: r.specialty_id,
    stateLeId: r.le_state_id,
    resumeName: r.resume_name,
  };
}

/**
 * A checked filter in which a property left out means no condition. Texts are already trimmed and
 * lower-cased, as searchApplications compares them unchanged with lower-cased names.
 */
export interface ApplicationFilter {
  id?: number;
  jobId?: number;
  createdDate?: string;
  availableToStart?: string;
  startDate?: string;
  stateId?: number;
  specialty?: string;
  shift?: string;
  recruiterProfileName?: string;
}

/** The text "null", the empty text and null all mean "not set". */
const unset = (v: unknown) => v === null || v === undefined || v === '' || v === 'null';

/** Decodes the filter object of the applications search (already percent-decoded by the query parser). */
export function parseApplicationQuery(raw: unknown, stateCount: number): ApplicationFilter {
  if (raw === undefined || raw === '' || raw === 'null') return {};
  // A parameter given twice arrives as an array, which is refused instead of picking one of the
  // values.
  if (typeof raw !== 'string') throw badRequest('query must appear once');
  let q: unknown;
  try {
    q = JSON.parse(raw);
  } catch {
    throw badRequest('query is not a JSON object');
  }
  // Reached when the JSON itself is null but the raw text differs from the plain word, for
  // instance when blanks surround it.
  if (q === null) return {};
  // Arrays need their own test because typeof reports them as objects too.
  if (typeof q !== 'object' || Array.isArray(q)) throw badRequest('query is not a JSON object');
  const o = q as Body;
  const f: ApplicationFilter = {};
  for (const key of ['id', 'jobId'] as const) {
    if (unset(o[key])) continue;
    const n = parseWholeNumber(typeof o[key] === 'string' ? (o[key] as string).trim() : o[key]);
    if (n === undefined) throw badRequest(`query.${key} must be a whole number`);
    f[key] = n;
  }
  for (const key of ['createdDate', 'availableToStart', 'startDate'] as const) {
    if (unset(o[key])) continue;
    // A value that is not text becomes undefined here, so it gets the same error as an unreadable
    // date.
    const day = typeof o[key] === 'string' ? parseDay(o[key] as string) : undefined;
    if (!day) throw badRequest(`query.${key} must be a date "YYYY-MM-DD"`);
    f[key] = day;
  }
  if (!unset(o.state)) {
    const n = parseWholeNumber(o.state);
    // Relies on state ids running from 1 up to the count without gaps: with 50 states, 0 and 51
    // are refused.
    if (n === undefined || n < 1 || n > stateCount) throw badRequest('query.state must be the id of a state');
    f.stateId = n;
  }
  for (const key of ['specialty', 'shift', 'recruiterProfileName'] as const) {
    if (unset(o[key])) continue;
    if (typeof o[key] !== 'string') throw badRequest(`query.${key} must be text`);
    // Trimming can turn a value that passed the first test into an empty one, so it is tested
    // again: "  " sets no filter, and " ICU " becomes "icu".
    const t = (o[key] as string).trim();
    if (t.length > 200) throw badRequest(`query.${key} is longer than 200 characters`);
    if (t !== '' && t !== 'null') f[key] = t.toLowerCase();
  }
  return f;
}

/** Applied on that day of the board's time zone: a condition on `a.created_date` with its parameters. */
function appliedOn(day: string, timeZone: string): [string, unknown[]] {
  const [from, to] = dayBoundsUtc(day, timeZone);
  return ['a.created_date >= ? AND a.created_date < ?', [from, to]];
}

const LISTS_KEPT = 1024;
const IDS_KEPT = 2_000_000;

/**
 * A candidate's matching application ids, highest first, kept per filter, so paging and typing again
 * read no rows; all are forgotten when an application or a job changes (counters kept by triggers).
 */
class MatchingApplications {
  private readonly lists = new Map<string, number[]>();
  private held = 0;
  private version: unknown;
  private readonly versions;

  constructor(db: Db) {
    this.versions = db.prepare('SELECT group_concat(name || version) FROM changes').pluck();
  }

  get(key: string, make: () => number[]): number[] {
    const version = this.versions.get();
    if (version !== this.version) {
      this.lists.clear();
      this.held = 0;
      this.version = version;
    }
    let list = this.lists.get(key);
    if (list) this.lists.delete(key);
    else {
      list = make();
      this.held += list.length;
    }
    // The most recently used last, so the oldest is forgotten first.
    this.lists.set(key, list);
    for (const [k, old] of this.lists) {
      if (k === key || (this.lists.size <= LISTS_KEPT && this.held <= IDS_KEPT)) break;
      this.lists.delete(k);
      this.held -= old.length;
    }
    return list;
  }
}

const matchingOf = new WeakMap<Db, MatchingApplications>();

export function searchApplications(
  db: Db,
  userId: number,
  f: ApplicationFilter,
  page: number,
  size: number,
  ascending = false,
  timeZone = DEFAULT_BOARD_TIME_ZONE,
) {
  const where = ['a.user_id = ?'];
  const params: unknown[] = [userId];
  const add = (sql: string, ...values: unknown[]) => {
    where.push(sql);
    params.push(...values);
  };
  if (f.id !== undefined) add('a.id = ?', f.id);
  if (f.jobId !== undefined) add('a.job_id = ?', f.jobId);
  // Applied on that day of the board's zone (the card shows the local day, and the request names no
  // zone).
  if (f.createdDate !== undefined) {
    const [sql, values] = appliedOn(f.createdDate, timeZone);
    add(sql, ...values);
  }
  // Available from that calendar day.
  if (f.availableToStart !== undefined) add('substr(a.available_to_start, 1, 10) = ?', f.availableToStart);
  if (f.recruiterProfileName !== undefined) {
    const ids = [...namesContaining(db, 'recruiters', f.recruiterProfileName)].sort((a, b) => a - b);
    add('a.recruiter_id IN (SELECT value FROM json_each(?))', JSON.stringify(ids));
  }
  // Conditions on the job are read from the job index: a job starting that day, its state, its texts.
  const onJob: IndexFilter = {
    startOn: f.startDate,
    state: f.stateId === undefined ? undefined : new Set([f.stateId]),
    specialty: f.specialty === undefined ? undefined : namesContaining(db, 'specialties', f.specialty),
    shift: f.shift === undefined ? undefined : namesContaining(db, 'shifts', f.shift),
  };
  const from = `FROM applications a WHERE ${where.join(' AND ')}`;
  const key = JSON.stringify([
    where,
    params,
    Object.entries(onJob).map(([k, v]) => [k, v instanceof Set ? [...v].sort((a, b) => a - b) : v]),
  ]);
  let matching = matchingOf.get(db);
  if (!matching) {
    matching = new MatchingApplications(db);
    matchingOf.set(db, matching);
  }
  const list = matching.get(key, () => {
    const ids = (column: string) =>
      db
        .prepare<number>(`SELECT a.${column} ${from} ORDER BY a.id DESC`)
        .pluck()
        .all(...params);
    if (Object.values(onJob).every((v) => v === undefined)) return ids('id');
    const passes = jobIndexOf(db).matcher(onJob);
    // Two lists of numbers in the same order (one snapshot) read faster than one list of pairs.
    const [jobIds, all] = db.transaction(() => [ids('job_id'), ids('id')])();
    return all.filter((_, i) => passes(jobIds[i]));
  });
  const total = list.length;
  const skip = page * size;
  if (skip >= total) return { total, applications: [] };
  const ids = ascending
    ? list.slice(Math.max(0, total - skip - size), total - skip).reverse()
    : list.slice(skip, skip + size);
  const order = ascending ? 'ASC' : 'DESC';
  const rows = db
    .prepare<ApplicationRow>(
      `${APPLICATION_SELECT} WHERE a.id IN (SELECT value FROM json_each(?)) ORDER BY a.id ${order}`,
    )
    .all(JSON.stringify(ids));
  return { total, applications: rows.map(applicationRecord) };
}

export function applicationRoutes(server: FastifyInstance, ctx: Context): void {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  const { db, limits } = ctx;
  const states = stateCount(db);
  // Every answer that tells whether an address is registered counts on the same limit.
  const registeredQuestion = (peer: string, email: string) => {
    const wait = limits.registeredCheck(peer, email);
    if (wait > 0) throw tooMany(wait, 'Too many e-mail checks');
  };

  app.get<{ Params: { jobId: string; email: string } }>(
    '/api/job-applications/candidate-earlier-applied/:jobId/:email/',
    async (request) => {
      const { jobId, email: named } = pathJobAndEmail(db, request.params);
      // A signed-in app sends its bearer; a stale one is 401 so that it signs out.
      const bearer = await optionalUser(ctx, request);
      const who = candidateFor(db, named, bearer);
      if (!bearer || who.user?.id !== bearer.id) registeredQuestion(request.ip, named);
      // A registered address's history is its own: anyone else is refused, and the form then goes on to
      // the registered check, which offers the login.
      if (who.user) requireOwner(who.user, bearer, LOG_IN_TO_SEE_APPLIED);
      return hasApplied(db, jobId, who);
    },
  );

  app.get<{ Params: { email: string } }>('/api/users/is-emailid-registered/:email/', async (request) => {
    const email = requireEmail(request.params.email);
    registeredQuestion(request.ip, email);
    return userByEmail(db, email) !== undefined;
  });

  app.get<{ Params: { jobId: string; email: string } }>(
    '/api/job-applications/-999/:jobId/:email/',
    async (request, reply) => {
      const { email: named } = pathJobAndEmail(db, request.params);
      const bearer = await optionalUser(ctx, request);
      const { user, email } = candidateFor(db, named, bearer);
      if (!bearer || user?.id !== bearer.id) registeredQuestion(request.ip, named);
      if (user) {
        requireOwner(user, bearer, LOG_IN_TO_PREFILL);
        const p = profileWithoutResume(db, user.id);
        const record = {
          emailAddress: user.email,
          firstName: user.first_name,
          lastName: user.last_name,
          phoneNumber: p?.phone ?? null,
          stateId: p?.le_state_id ?? null,
          candidateProfessionId: p?.profession_id ?? null,
          candidateSpecialtyId: p?.specialty_id ?? null,
          recruiterProfileId: p?.recruiter_id ?? null,
          availableToStart: p?.available_to_start ?? null,
          resume: null,
          resumeName: p?.resume_name ?? null,
          resumeContentType: p?.resume_content_type ?? null,
        };
        if (!p) return record;
        const source = { table: 'candidate_profiles', id: p.id, stamp: p.last_modified_date } as const;
        return ctx.answers.send(db, reply, record, source, user.id);
      }
      // Whoever knows a guest's address is not told who they are: only the choices that make the form
      // quicker, from what guests sent (an application of an account stays its own).
      const guest = db
        .prepare<{ profession_id: number; specialty_id: number; le_state_id: number }>(
          `SELECT profession_id, specialty_id, le_state_id FROM applications
           WHERE email_lc = ? AND user_id IS NULL ORDER BY id DESC LIMIT 1`,
        )
        .get(email.toLowerCase());
      if (guest)
        return {
          stateId: guest.le_state_id,
          candidateProfessionId: guest.profession_id,
          candidateSpecialtyId: guest.specialty_id,
        };
      return {};
    },
  );

  app.post(
    '/api/job-applications',
    {
      bodyLimit: RESUME_BODY_LIMIT,
      schema: { body: applicationBody },
      onRequest: [ctx.disk.hook, ctx.uploads.hook],
    },
    async (request, reply) => {
      const b = request.body;
      const bearer = await optionalUser(ctx, request);
      const jobId = parseWholeNumber(b.jobId);
      if (jobId === undefined || !jobExists(db, jobId))
        throw badRequest('jobId must be the id of an open job');
      // Whose address it is comes first: a registered one without its bearer is refused before the rest is read.
      const { user, email } = candidateFor(db, requireEmail(b.emailAddress, 'emailAddress'), bearer);
      if (user) requireOwner(user, bearer, LOG_IN_TO_APPLY);
      const core = readCandidateCore(db, b);
      const profile = user ? profileWithoutResume(db, user.id) : undefined;
      // A signed-in candidate's form sends null for what the board already knows, or sends back what the
      // account holds, where names and phone of blanks are allowed.
      const blanks = user ? 'allowed' : 'refused';
      const firstName =
        b.firstName == null && user ? user.first_name : readName(b.firstName, 'firstName', blanks);
      const lastName = b.lastName == null && user ? user.last_name : readName(b.lastName, 'lastName', blanks);
      const phone = b.phoneNumber == null && profile ? profile.phone : readPhone(b.phoneNumber, blanks);
      const leStateId = readLeState(db, b.stateId, 'stateId');
      const note = optionalText(
        b.noteToRecruiter,
        'noteToRecruiter',
        2000,
        'The note to the recruiter is longer than 2000 characters. Please shorten it.',
      );
      const recruiterId =
        b.recruiterProfileId == null
          ? DEFAULT_RECRUITER_ID
          : readExistingId(db, 'recruiters', b.recruiterProfileId, 'recruiterProfileId');
      const leadSource = readLeadSource(b.candidateLeadSourceId);
      // Read for its rules only: the recruiter's mail is made from what is stored, never from the client's text.
      optionalText(b.candidateDetailsForEmail, 'candidateDetailsForEmail', 2000);
      if (hasApplied(db, jobId, { user, email }))
        throw new ApiError(
          400,
          'This e-mail address has already applied for this job',
          'You have already applied for this job.',
        );
      const { resume } = core;
      const wait = limits.application(request.ip, email, resume.content?.length ?? 0);
      if (wait > 0) throw tooMany(wait, 'Too many applications');
      const created = nowIso();
      const id = db.transaction(() => {
        const result = db
          .prepare(
            `INSERT INTO applications (job_id, user_id, email_lc, email, first_name, last_name, phone, profession_id,
               specialty_id, le_state_id, available_to_start, note, recruiter_id, lead_source_id, resume, resume_name,
               resume_content_type, status, created_date)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'Submitted', ?)`,
          )
          .run(
            jobId,
            user?.id ?? null,
            email.toLowerCase(),
            email,
            firstName,
            lastName,
            phone,
            core.professionId,
            core.specialtyId,
            leStateId,
            core.availableToStart,
            note,
            recruiterId,
            leadSource,
            resume.content,
            resume.name || null,
            resume.contentType || null,
            created,
          );
        queueMail(
          db,
          recruiterEmail(db, recruiterId),
          `New application for job ${jobId}`,
          `First Name: ${firstName} Last Name: ${lastName} Email Address: ${email} Phone Number: ${phone}`,
          created,
        );
        return Number(result.lastInsertRowid);
      })();
      const row = db.prepare<ApplicationRow>(`${APPLICATION_SELECT} WHERE a.id = ?`).get(id);
      reply.code(201);
      return row ? applicationRecord(row) : { id };
    },
  );

  app.get<{ Querystring: Record<string, unknown> }>(
    '/api/mobile/job-applications/search',
    async (request, reply) => {
      const user = await requireUser(ctx, request);
      const q = request.query;
      const page = parsePage(q.page);
      let size = 20;
      if (q.size !== undefined && q.size !== '') {
        const n = parseWholeNumber(q.size);
        if (n === undefined || n < 1 || n > 100)
          throw badRequest('size must be a whole number from 1 to 100');
        size = n;
      }
      const ascending = parseSort(q.sort);
      const filter = parseApplicationQuery(q.query, states);
      const { total, applications } = searchApplications(
        db,
        user.id,
        filter,
        page,
        size,
        ascending,
        ctx.settings.boardTimeZone,
      );
      reply.header('totalcount', String(total));
      reply.header('totalpages', String(Math.ceil(total / size)));
      return applications;
    },
  );
}
