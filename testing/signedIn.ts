// Signs a fake device in as a candidate of the reference server, the way the login screen stores it.
import type { FakeDeps } from './fakes';

export async function signInAs(deps: FakeDeps, username: string, password: string): Promise<string> {
  const answer = await deps.ops.login(username, password, true);
  const token = answer.kind === 'ok' ? answer.body?.id_token : undefined;
  if (typeof token !== 'string') throw new Error(`sign-in failed: ${answer.kind}`);
  await deps.signIn.save(username, token, true);
  deps.requests.length = 0;
  return token;
}

/** The sign-in record as stored, key by key. */
export function storedRecord(deps: FakeDeps) {
  return {
    token: deps.cred.data.get('token'),
    uname: deps.kv.data.get('uname'),
    remember: deps.kv.data.get('remember'),
  };
}

/** A fetch to the real server that counts the answers received, so a test can wait for them all. */
export function countingFetch() {
  let sent = 0;
  let answered = 0;
  return {
    fetch: async (url: string, init: RequestInit) => {
      sent++;
      try {
        return await fetch(url, init);
      } finally {
        answered++;
      }
    },
    /** Every request sent so far has its answer (or its failure). */
    get idle() {
      return answered === sent;
    },
  };
}

/** Registers a second candidate on the reference server, with the first of each reference list. */
export async function registerCandidate(apiRoot: string, email: string, password: string): Promise<void> {
  const first = async (path: string) => {
    const list = (await (await fetch(`${apiRoot}${path}`)).json()) as Array<Record<string, unknown>>;
    return list[0];
  };
  const profession = await first('candidate-professions/getAllCandidateProfessions');
  const specialty = await first(`candidate-specialties/get-all-by-profession/${profession.id}`);
  const recruiter = await first('recruiter-profiles/getAllRecruiterProfiles');
  const state = await first('states/getAllStates');
  const res = await fetch(`${apiRoot}registerOrlavoWithLE`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      managedUserVM: {
        email,
        login: email,
        firstName: 'Other',
        lastName: 'Candidate',
        phoneNumber: '5551234',
        password,
        availableToStart: '2030-01-01',
        candidateProfessionId: profession.id,
        candidateSpecialtyId: specialty.id,
        recruiterProfileId: recruiter.id,
      },
      leStateId: state.leStateId,
    }),
  });
  if (res.status !== 201) throw new Error(`registration failed: ${res.status} ${await res.text()}`);
}
