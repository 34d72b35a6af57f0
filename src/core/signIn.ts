import type { Operations } from '@/service/operations';

// The whole sign-in, as the login screen and the application form's own login both run it: the
// server's text under "Error" on a refusal, nothing on another failure, and the token stored.

export const SIGN_IN_NOT_SAVED = 'Your sign-in could not be saved on this device. Please try again.';

export interface SignInRun {
  username: string;
  password: string;
  rememberMe: boolean;
  /** Stores the token, with or without "remember", as the screen keeps it. */
  save(token: string): Promise<void>;
  showError(message: string): void;
  /** The answer has come, before anything is shown of it. */
  answered?(): void;
}

/** True once the token is stored and the screen still lives. */
export async function signIn(
  ops: Pick<Operations, 'login'>,
  scope: { readonly disposed: boolean },
  run: SignInRun,
): Promise<boolean> {
  const answer = await ops.login(run.username, run.password, run.rememberMe);
  if (scope.disposed) return false;
  run.answered?.();
  if (answer.kind === 'unauthorized' || answer.kind === 'refused') {
    if (answer.message !== null) run.showError(answer.message);
    return false;
  }
  const token = answer.kind === 'ok' ? (answer.body?.id_token ?? null) : null;
  if (token === null) return false;
  try {
    await run.save(token);
  } catch {
    if (!scope.disposed) run.showError(SIGN_IN_NOT_SAVED);
    return false;
  }
  return !scope.disposed;
}
