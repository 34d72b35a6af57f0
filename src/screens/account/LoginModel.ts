import type { ScreenDeps } from '../../app/deps';
import { confirmExit, type DialogState, hiddenDialog, openDialog } from '../../app/dialogs';
import { createStore } from '../../app/store';
import { authenticationMessage } from '../../service/http';

export interface LoginState {
  userName: string;
  password: string;
  remember: boolean;
  loading: boolean;
  dialog: DialogState;
}

interface LoginAnswer {
  id_token?: unknown;
}

/** The sign-in request; the application form sends the same one with its own values. */
export function loginRequest(deps: ScreenDeps, username: string, password: string, rememberMe: boolean) {
  return deps.http.send<LoginAnswer>({
    method: 'POST',
    url: deps.api.loginAPI,
    json: { username, password, rememberMe },
  });
}

/** The bearer token of a sign-in answer, when it carries a usable one. */
export function tokenOf(body: unknown): string | null {
  if (!body || typeof body !== 'object') return null;
  const token = (body as LoginAnswer).id_token;
  return typeof token === 'string' && token !== '' ? token : null;
}

export function createLoginModel(deps: ScreenDeps) {
  const store = createStore<LoginState>({
    userName: '',
    password: '',
    remember: false,
    loading: false,
    dialog: hiddenDialog,
  });
  let disposed = false;
  let inFlight = false;

  const showDialog = (title: string, message: string) =>
    store.setState({ dialog: openDialog(title, message) });

  // The app was maybe opened with a job link; the drawer opens it, else no job.
  const toDashboard = () => deps.navigation.replace('Dashboard', { id: deps.startLink.takeJobId() ?? '' });

  function handleBackButtonClick(): boolean {
    confirmExit(deps.alert, deps.exit);
    return true;
  }
  const removeBack = deps.backButton.add(handleBackButtonClick);

  async function login() {
    if (inFlight || disposed) return;
    const typed = store.getState();
    // Emptiness looks at the text as typed; what is sent is trimmed.
    if (typed.userName === '') {
      showDialog('Alert', 'Please enter username');
      return;
    }
    const username = typed.userName.trim();
    if (typed.password === '') {
      showDialog('Alert', 'Please enter password');
      return;
    }
    const password = typed.password.trim();
    const remember = typed.remember;

    inFlight = true;
    store.setState({ loading: true });
    try {
      const res = await loginRequest(deps, username, password, remember);
      if (disposed) return;
      const token = res.status === 200 ? tokenOf(res.body) : null;
      if (token === null) return;
      try {
        await deps.signIn.save(username, token, remember);
      } catch {
        if (!disposed)
          showDialog('Error', 'Your sign-in could not be saved on this device. Please try again.');
        return;
      }
      if (disposed) return;
      store.setState({ loading: false });
      toDashboard();
    } catch (e) {
      if (disposed) return;
      const text = authenticationMessage(e);
      if (text !== null) showDialog('Error', text);
    } finally {
      inFlight = false;
      if (!disposed) store.setState({ loading: false });
    }
  }

  return {
    store,
    setUserName: (userName: string) => store.setState({ userName }),
    setPassword: (password: string) => store.setState({ password }),
    toggleRemember: () => store.setState((s) => ({ remember: !s.remember })),
    login,
    register: () => deps.navigation.navigate('Signup'),
    forgotPassword: () => deps.navigation.navigate('Reset_Password'),
    /** Goes on without an account: the token and user name go, "remember" stays. */
    skip() {
      if (inFlight || disposed) return;
      // The store applies operations in order, so the drawer reads the cleared record.
      void deps.signIn.skip();
      toDashboard();
    },
    closeDialog: () => store.setState({ dialog: hiddenDialog }),
    handleBackButtonClick,
    dispose() {
      disposed = true;
      removeBack();
    },
  };
}

export type LoginModel = ReturnType<typeof createLoginModel>;
