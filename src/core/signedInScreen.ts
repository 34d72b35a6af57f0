import type { Navigation } from '@/platform/navigation';
import type { Answer } from '@/service/operations';
import type { SignInStore } from '@/service/signInStore';
import { createLatest } from './latest';
import type { RouteParamList } from './routeParams';
import type { ScreenScope } from './screenScope';
import { createUnauthorizedPolicy } from './unauthorized';

// The part that every screen needing a signed-in candidate shares: the stored token read at each
// focus, the sign-out on a refused token, and the notice with its "Login" button.

export interface SignedInState {
  /** The screen's content shows; false shows the notice. */
  signedIn: boolean;
  /** The server refused the token; once set it stays while the screen lives. */
  signInExpired: boolean;
}

/** The notice texts of one screen. */
export interface NoticeTexts {
  notSignedIn: string;
  expired: string;
}

/** The notice to show while not signed in. */
export function noticeText(state: SignedInState, texts: NoticeTexts): string {
  return state.signInExpired ? texts.expired : texts.notSignedIn;
}

export interface FocusRun {
  /** A usable token is stored; requests with the bearer may go out. */
  withToken: () => void | Promise<void>;
  /** None is stored; `signedIn` has just been set to false. */
  withoutToken?: () => void;
}

export interface SignedInScreen {
  /**
   * Reads the stored token for a focus and runs what fits. A read overtaken by a later focus, or
   * ending after the screen is gone, runs nothing.
   */
  focus(run: FocusRun): Promise<void>;
  /** A 401: the sign-in record goes, and the screen shows its expired notice. */
  setUnAuthData(): Promise<void>;
  /** The same for an answer that is a 401; true when it was one. */
  unauthorized(answer: Answer<unknown>): Promise<boolean>;
  /** "Login": the login screen takes the place of the whole drawer. */
  navigateLogin(): void;
}

export function createSignedInScreen(
  deps: { signIn: SignInStore; navigation: Navigation<RouteParamList> },
  scope: ScreenScope,
  set: (patch: Partial<SignedInState>) => void,
): SignedInScreen {
  const focuses = createLatest(scope);
  const policy = createUnauthorizedPolicy(deps.signIn, scope, () =>
    set({ signedIn: false, signInExpired: true }),
  );
  return {
    async focus(run) {
      const focus = focuses.begin();
      const token = await deps.signIn.readToken();
      if (!focus.current) return;
      if (token === null) {
        set({ signedIn: false });
        run.withoutToken?.();
        return;
      }
      await run.withToken();
    },
    setUnAuthData: policy.signOut,
    unauthorized: policy.on,
    navigateLogin() {
      if (!scope.disposed) deps.navigation.replace('Login');
    },
  };
}
