import type { CredentialStore } from '@/platform/credentialStore';
import type { KeyValueStore } from '@/platform/keyValueStore';

// The sign-in record: "token" in the credential store, "uname" and "remember" in the key-value store,
// each as JSON text. Operations run one after another in the order issued, so a read issued after a
// write sees it even when the writer did not wait.

export interface SignInStore {
  save(userName: string, token: string, remember: boolean): Promise<void>;
  saveWithoutRemember(userName: string, token: string): Promise<void>;
  readToken(): Promise<string | null>;
  /**
   * The token without waiting, as `readToken` would give it; undefined when that needs a wait (a store
   * without an immediate read, or a change of the record still on its way).
   */
  readTokenNow(): string | null | undefined;
  readUserName(): Promise<string | null>;
  readRemember(): Promise<boolean>;
  signOut(): Promise<void>;
  skip(): Promise<void>;
}

function decodeText(raw: string | null): string | null {
  if (raw === null || raw === '') return null;
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'string' && value !== '' ? value : null;
  } catch {
    return null;
  }
}

export function createSignInStore(kv: KeyValueStore, cred: CredentialStore): SignInStore {
  let tail: Promise<unknown> = Promise.resolve();
  let queued = 0;
  function inOrder<T>(op: () => Promise<T>): Promise<T> {
    queued += 1;
    const run = tail.then(op, op);
    tail = run
      .catch(() => undefined)
      .then(() => {
        queued -= 1;
      });
    return run;
  }
  const quietly = async <T>(op: () => Promise<T>, fallback: T): Promise<T> => {
    try {
      return await op();
    } catch {
      return fallback;
    }
  };
  const removeAll = (keys: Array<[KeyValueStore, string]>) =>
    Promise.all(keys.map(([store, key]) => quietly(() => store.removeItem(key), undefined))).then(
      () => undefined,
    );

  return {
    // The token first: when the protected store refuses it, nothing else is written, so no "remember"
    // is left to open the drawer at the next start without a sign-in.
    save: (userName, token, remember) =>
      inOrder(async () => {
        await cred.setItem('token', JSON.stringify(token));
        await kv.setItem('uname', JSON.stringify(userName));
        await kv.setItem('remember', JSON.stringify(remember));
      }),
    saveWithoutRemember: (userName, token) =>
      inOrder(async () => {
        await cred.setItem('token', JSON.stringify(token));
        await kv.setItem('uname', JSON.stringify(userName));
      }),
    readToken: () => inOrder(() => quietly(async () => decodeText(await cred.getItem('token')), null)),
    readTokenNow() {
      if (queued > 0 || !cred.getItemNow) return undefined;
      try {
        return decodeText(cred.getItemNow('token'));
      } catch {
        return null;
      }
    },
    readUserName: () => inOrder(() => quietly(async () => decodeText(await kv.getItem('uname')), null)),
    readRemember: () =>
      inOrder(() =>
        quietly(async () => {
          const raw = await kv.getItem('remember');
          return raw !== null && JSON.parse(raw) === true;
        }, false),
      ),
    signOut: () =>
      inOrder(() =>
        removeAll([
          [cred, 'token'],
          [kv, 'uname'],
          [kv, 'remember'],
        ]),
      ),
    skip: () =>
      inOrder(() =>
        removeAll([
          [cred, 'token'],
          [kv, 'uname'],
        ]),
      ),
  };
}
