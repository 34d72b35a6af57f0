import type { Answer } from '@/service/operations';
import type { SignInStore } from '@/service/signInStore';

// The one reaction to a refused token (401): the sign-in record goes first, then the screen reacts in
// its own way, if it still lives.

export interface UnauthorizedPolicy {
  /** Signs out, then runs the screen's reaction. */
  signOut(): Promise<void>;
  /** The same for a 401 answer; true when the answer was one. */
  on(answer: Answer<unknown>): Promise<boolean>;
}

export function createUnauthorizedPolicy(
  signIn: Pick<SignInStore, 'signOut'>,
  scope: { readonly disposed: boolean },
  react: () => void,
): UnauthorizedPolicy {
  async function signOut() {
    await signIn.signOut();
    if (!scope.disposed) react();
  }
  return {
    signOut,
    async on(answer) {
      if (answer.kind !== 'unauthorized') return false;
      await signOut();
      return true;
    },
  };
}
