import { fallback, type GenericSchema, type InferOutput, nullable, safeParse, unknown } from 'valibot';
import {
  accountSchema,
  appInfoSchema,
  applicationSchema,
  candidateInfoSchema,
  flagSchema,
  jobSchema,
  loginSchema,
  namedSchema,
  profileSchema,
  type RowSchema,
  recruiterSchema,
  rows,
  stateSchema,
} from './answers';
import { addresses, type Endpoints } from './endpoints';
import { type Http, type HttpRequest, type HttpResponse, RequestFailure } from './http';
import type { SearchClient } from './searchClient';

// One typed function per server operation. Each returns an answer that callers match once: `ok` is the
// operation's expected status with its body read by the answer's schema, so no screen re-tests
// statuses, casts bodies or digs in error bodies.

export type Answer<T> =
  | { kind: 'ok'; status: number; body: T; headers: Record<string, string> }
  /** 401: the screens that need a signed-in candidate sign out on it. */
  | { kind: 'unauthorized'; status: 401; body: unknown; message: string | null }
  /** Any other status outside 200..299; `message` is the server's text for the person. */
  | { kind: 'refused'; status: number; body: unknown; message: string | null }
  /**
   * No connection, no answer in time, a success of another status than the expected one, or a list
   * answer whose body is not a list.
   */
  | { kind: 'noAnswer' }
  /** Superseded by a newer request with the same key. */
  | { kind: 'cancelled' };

export type Refusal = Extract<Answer<unknown>, { kind: 'unauthorized' | 'refused' }>;

/** A text field of an error body, when it is a non-empty text. */
export function bodyText(body: unknown, field: string): string | null {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null;
  const value: unknown = Reflect.get(body, field);
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The first of the named error body fields that carries a text. */
export function refusalText(answer: Refusal, ...fields: string[]): string | null {
  for (const f of fields) {
    const text = bodyText(answer.body, f);
    if (text !== null) return text;
  }
  return null;
}

/** Which success status an operation expects: another one is no answer. */
export type Expected = 200 | 201 | 204 | 'any';

/**
 * An answer of the expected status whose body its schema reads. A list answer of another shape is no
 * answer; a record of another shape reads as null (an answer without a body).
 */
export function toAnswer<S extends GenericSchema>(
  res: HttpResponse<unknown>,
  schema: S,
  expected: Expected,
): Answer<InferOutput<S>> {
  // A success of another kind says nothing the screen can use: it keeps what it shows.
  if (expected !== 'any' && res.status !== expected) return { kind: 'noAnswer' };
  const read = safeParse(schema, res.body);
  // A broken or foreign body is not an empty result: the screen keeps what it shows.
  if (!read.success) return { kind: 'noAnswer' };
  return { kind: 'ok', status: res.status, body: read.output, headers: res.headers };
}

export function failureAnswer(e: unknown): Answer<never> {
  if (e instanceof RequestFailure) {
    if (e.cancelled) return { kind: 'cancelled' };
    if (e.status === undefined) return { kind: 'noAnswer' };
    const message = bodyText(e.body, 'AuthenticationException');
    if (e.status === 401) return { kind: 'unauthorized', status: 401, body: e.body, message };
    return { kind: 'refused', status: e.status, body: e.body, message };
  }
  return { kind: 'noAnswer' };
}

const record = <S extends RowSchema>(schema: S) => fallback(nullable(schema), null);
const raw = unknown();

export function createOperations(http: Http, searchClient: SearchClient, api: Endpoints) {
  async function call<S extends GenericSchema>(
    req: HttpRequest,
    schema: S,
    expected: Expected = 200,
    client: Http | SearchClient = http,
  ) {
    try {
      return toAnswer(await client.send(req), schema, expected);
    } catch (e) {
      return failureAnswer(e);
    }
  }
  const get = <S extends GenericSchema>(url: string, schema: S, bearer = false) =>
    call({ method: 'GET', url, bearer }, schema);
  // The candidate's records carry the stored résumé.
  const getWithResume = <S extends GenericSchema>(url: string, schema: S) =>
    call({ method: 'GET', url, bearer: true, resumeAnswer: true }, schema);
  const post = <S extends GenericSchema>(
    url: string,
    json: unknown,
    schema: S,
    opts: { bearer?: boolean; expected?: Expected } = {},
  ) => call({ method: 'POST', url, json, bearer: opts.bearer ?? false }, schema, opts.expected);

  return {
    /** The body is the bearer token, or null when the answer carries no usable one. */
    login: (username: string, password: string, rememberMe: boolean) =>
      post(api.loginAPI, { username, password, rememberMe }, loginSchema),
    /** The address itself is the body, as plain text; any success is an answer. */
    resetPassword: (email: string) =>
      call({ method: 'POST', url: api.forgotPasswordAPI, text: email }, raw, 'any'),
    appInfo: () => get(api.appinfoAPI, record(appInfoSchema)),

    professions: () => get(api.professionsAPI, rows(namedSchema)),
    specialities: (professionId: number | string) =>
      get(addresses.specialities(api, professionId), rows(namedSchema)),
    states: () => get(api.statesAPI, rows(stateSchema)),
    recruiters: () => get(api.recruitersAPI, rows(namedSchema)),

    /** Through the search client: a newer request for the same page cancels this one. */
    jobSearch: (serverPage: number, body: unknown) =>
      call(
        { method: 'POST', url: addresses.jobSearch(api, serverPage), json: body },
        rows(jobSchema),
        200,
        searchClient,
      ),
    jobDetails: (jobId: number | string) => get(addresses.jobDetails(api, jobId), record(jobSchema)),
    recruiterDetails: (recruiterId: number | string) =>
      get(addresses.recruiterDetails(api, recruiterId), record(recruiterSchema)),
    applicationsSearch: (serverPage: number, encodedQuery: string) =>
      get(addresses.applicationsSearch(api, serverPage, encodedQuery), rows(applicationSchema), true),

    // The three application calls carry the bearer when someone is signed in, so the server can tell
    // the account's owner from anyone who merely knows the address.
    candidateApplied: (jobId: number | string, email: string) =>
      get(addresses.candidateApplied(api, jobId, email), flagSchema, true),
    candidateRegistered: (email: string) => get(addresses.candidateRegistered(api, email), flagSchema),
    candidateInfo: (jobId: number | string, email: string) =>
      getWithResume(addresses.candidateInfo(api, jobId, email), record(candidateInfoSchema)),
    submitApplication: (body: unknown) =>
      post(api.submitRegistrationAPI, body, raw, { bearer: true, expected: 201 }),
    register: (body: unknown) => post(api.registerOrlavoWithLE, body, raw, { expected: 201 }),

    changePassword: (body: unknown) => post(api.changePasswordAPI, body, raw, { bearer: true }),
    account: () => get(api.saveSettingsAPI, record(accountSchema), true),
    saveAccount: (body: unknown) => post(api.saveSettingsAPI, body, raw, { bearer: true }),
    /** The password as typed; a board that has no such operation answers 404, 405 or 501. */
    deleteAccount: (password: string) =>
      post(api.deleteAccountAPI, { password }, raw, { bearer: true, expected: 204 }),
    profile: () => getWithResume(api.profileDetailsAPI, record(profileSchema)),
    saveProfile: (body: unknown) =>
      call({ method: 'PUT', url: api.submitprofileAPI, json: body, bearer: true }, raw),
  };
}

export type Operations = ReturnType<typeof createOperations>;

/** The answer of a job search: the page's jobs, the totals in its headers. */
export type JobPageAnswer = Awaited<ReturnType<Operations['jobSearch']>>;
