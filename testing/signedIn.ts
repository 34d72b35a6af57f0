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

/**
 * A fetch to the real server that counts the answers received, body and all (a compressed body is still
 * being decoded when its headers are in), so a test can wait for them all.
 */
export function countingFetch() {
  let sent = 0;
  let answered = 0;
  return {
    fetch: async (url: string, init: RequestInit) => {
      sent++;
      try {
        const res = await fetch(url, init);
        const text = await res.text();
        const { status, statusText, headers } = res;
        return new Response(text === '' ? null : text, { status, statusText, headers });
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
