import { addresses, type Endpoints } from './endpoints';
import { type Http, type HttpRequest, type HttpResponse, RequestFailure } from './http';
import type { SearchClient } from './searchClient';

// One typed function per server operation. Each returns an answer that callers match once, so no
// screen re-tests statuses, casts bodies or digs in error bodies.

export type Answer<T> =
  | { kind: 'ok'; status: number; body: T; headers: Record<string, string> }
  /** 401: the screens that need a signed-in candidate sign out on it. */
  | { kind: 'unauthorized'; status: 401; body: unknown; message: string | null }
  /** Any other status outside 200..299; `message` is the server's text for the person. */
  | { kind: 'refused'; status: number; body: unknown; message: string | null }
  /** No connection, no answer in time, or a list answer whose body is not a list. */
  | { kind: 'noAnswer' }
  /** Superseded by a newer request with the same key. */
  | { kind: 'cancelled' };

export type Refusal = Extract<Answer<unknown>, { kind: 'unauthorized' | 'refused' }>;

/** A text field of an error body, when it is a non-empty text. */
export function bodyText(body: unknown, field: string): string | null {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null;
  const value = (body as Record<string, unknown>)[field];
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

/** What a body reader gives for a body it cannot use at all. */
export const UNREADABLE: unique symbol = Symbol('unreadable');
export type Reader<T> = (body: unknown) => T | typeof UNREADABLE;

// The no-answers that did reach the board but brought a body no reader could use: the person is told
// the board failed rather than the connection. Kept aside so the answer itself stays `{ kind }`.
const unreadableAnswers = new WeakSet<object>();
export const wasUnreadable = (answer: Answer<unknown>): boolean => unreadableAnswers.has(answer);

export function toAnswer<T>(res: HttpResponse<unknown>, read: Reader<T>): Answer<T> {
  const body = read(res.body);
  // A broken or foreign body is not an empty result: the screen keeps what it shows.
  if (body === UNREADABLE) {
    const answer: Answer<T> = { kind: 'noAnswer' };
    unreadableAnswers.add(answer);
    return answer;
  }
  return { kind: 'ok', status: res.status, body, headers: res.headers };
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

/**
 * Body readers, never a cast: a list answer of another shape is unreadable, a record of another
 * shape reads as null (an answer without a body).
 */
export type Fields<T> = { [K in keyof T]?: unknown };
const list = <T>(body: unknown): Fields<T>[] | typeof UNREADABLE =>
  Array.isArray(body) ? body.filter((e) => e && typeof e === 'object') : UNREADABLE;
const record = <T>(body: unknown): Fields<T> | null =>
  body && typeof body === 'object' && !Array.isArray(body) ? (body as Fields<T>) : null;
const raw = (body: unknown): unknown => body;
/** An object answer whose fields the screen reads one by one. */
export type AnyRecord = Record<string, unknown>;

export interface Named {
  id: number | string;
  name: string;
}
export interface StateElement extends Named {
  leStateId: number | string;
}
export interface AppInfo {
  version: string;
  androidStoreUrl: string;
  iosVersion: string;
  iosStoreUrl: string;
}
export interface LoginAnswer {
  id_token: string;
}

export function createOperations(http: Http, searchClient: SearchClient, api: Endpoints) {
  async function call<T>(req: HttpRequest, read: Reader<T>, client: Http | SearchClient = http) {
    try {
      return toAnswer(await client.send<unknown>(req), read);
    } catch (e) {
      return failureAnswer(e);
    }
  }
  const get = <T>(url: string, read: Reader<T>, bearer = false) => call({ method: 'GET', url, bearer }, read);
  // The candidate's records carry the stored résumé.
  const getWithResume = <T>(url: string, read: Reader<T>) =>
    call({ method: 'GET', url, bearer: true, resumeAnswer: true }, read);
  const post = <T>(url: string, json: unknown, read: Reader<T>, bearer = false) =>
    call({ method: 'POST', url, json, bearer }, read);

  return {
    login: (username: string, password: string, rememberMe: boolean) =>
      post(api.loginAPI, { username, password, rememberMe }, record<LoginAnswer>),
    /** The address itself is the body, as plain text. */
    resetPassword: (email: string) => call({ method: 'POST', url: api.forgotPasswordAPI, text: email }, raw),
    appInfo: () => get(api.appinfoAPI, record<AppInfo>),

    professions: () => get(api.professionsAPI, list<Named>),
    specialities: (professionId: number | string) =>
      get(addresses.specialities(api, professionId), list<Named>),
    states: () => get(api.statesAPI, list<StateElement>),
    recruiters: () => get(api.recruitersAPI, list<Named>),

    /** Through the search client: a newer request for the same page cancels this one. */
    jobSearch: (serverPage: number, body: unknown) =>
      call(
        { method: 'POST', url: addresses.jobSearch(api, serverPage), json: body },
        list<AnyRecord>,
        searchClient,
      ),
    jobDetails: (jobId: number | string) => get(addresses.jobDetails(api, jobId), record<AnyRecord>),
    recruiterDetails: (recruiterId: number | string) =>
      get(addresses.recruiterDetails(api, recruiterId), record<AnyRecord>),
    applicationsSearch: (serverPage: number, encodedQuery: string) =>
      get(addresses.applicationsSearch(api, serverPage, encodedQuery), list<AnyRecord>, true),

    // The three application calls carry the bearer when someone is signed in, so the server can tell
    // the account's owner from anyone who merely knows the address.
    candidateApplied: (jobId: number | string, email: string) =>
      get(addresses.candidateApplied(api, jobId, email), raw, true),
    candidateRegistered: (email: string) => get(addresses.candidateRegistered(api, email), raw),
    candidateInfo: (jobId: number | string, email: string) =>
      getWithResume(addresses.candidateInfo(api, jobId, email), record<AnyRecord>),
    submitApplication: (body: unknown) => post(api.submitRegistrationAPI, body, raw, true),
    register: (body: unknown) => post(api.registerOrlavoWithLE, body, raw),

    changePassword: (body: unknown) => post(api.changePasswordAPI, body, raw, true),
    account: () => get(api.saveSettingsAPI, record<AnyRecord>, true),
    saveAccount: (body: unknown) => post(api.saveSettingsAPI, body, raw, true),
    profile: () => getWithResume(api.profileDetailsAPI, record<AnyRecord>),
    saveProfile: (body: unknown) =>
      call({ method: 'PUT', url: api.submitprofileAPI, json: body, bearer: true }, raw),
  };
}

export type Operations = ReturnType<typeof createOperations>;

/** The answer of a job search: the page's jobs, the totals in its headers. */
export type JobPageAnswer = Awaited<ReturnType<Operations['jobSearch']>>;
