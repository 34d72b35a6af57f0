import type { Navigation } from '@/platform/navigation';
import type { SignInStore } from '@/service/signInStore';
import type { RouteParamList } from './routeParams';
import type { ScreenScope } from './screenScope';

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
  /** "Login": the login screen takes the place of the whole drawer. */
  navigateLogin(): void;
}

export function createSignedInScreen(
  deps: { signIn: SignInStore; navigation: Navigation<RouteParamList> },
  scope: ScreenScope,
  set: (patch: Partial<SignedInState>) => void,
): SignedInScreen {
  let focusCount = 0;
  return {
    async focus(run) {
      const mine = ++focusCount;
      const token = await deps.signIn.readToken();
      if (scope.disposed || mine !== focusCount) return;
      if (token === null) {
        set({ signedIn: false });
        run.withoutToken?.();
        return;
      }
      await run.withToken();
    },
    async setUnAuthData() {
      await deps.signIn.signOut();
      if (!scope.disposed) set({ signedIn: false, signInExpired: true });
    },
    navigateLogin() {
      if (!scope.disposed) deps.navigation.replace('Login');
    },
  };
}
