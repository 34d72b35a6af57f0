import type { ScreenDeps } from '@/core/deps';
import { type DialogState, exitOnBack, hiddenDialog } from '@/core/dialogs';
import { type Check, filled } from '@/core/form';
import { createFormDialog } from '@/core/formDialog';
import { createScreenScope } from '@/core/screenScope';
import { signIn } from '@/core/signIn';
import { createStore } from '@/core/store';

export interface LoginState {
  userName: string;
  password: string;
  remember: boolean;
  loading: boolean;
  dialog: DialogState;
}

// Emptiness looks at the texts as typed; what is sent is trimmed.
const checks: Check<LoginState>[] = [
  filled((s) => s.userName, 'Please enter username'),
  filled((s) => s.password, 'Please enter password'),
];

export function createLoginModel(deps: ScreenDeps) {
  const store = createStore<LoginState>({
    userName: '',
    password: '',
    remember: false,
    loading: false,
    dialog: hiddenDialog,
  });
  // "Exit App?" also while the sign-up screen lies on top, since it leaves back handling to this one.
  const scope = createScreenScope(deps.backButton, {
    back: exitOnBack(deps.alert, deps.exit),
    backWhileHidden: true,
  });
  const { form, showDialog, closeDialog } = createFormDialog(store, scope);

  // The app was maybe opened with a job link; the drawer opens it, else no job.
  const toDashboard = () => deps.navigation.replace('Dashboard', { id: deps.startLink.takeJobId() ?? '' });

  async function send(typed: LoginState) {
    const username = typed.userName.trim();
    const signedIn = await signIn(deps.ops, scope, {
      username,
      password: typed.password.trim(),
      rememberMe: typed.remember,
      save: (token) => deps.signIn.save(username, token, typed.remember),
      showError: (message) => showDialog('Error', message),
    });
    if (!signedIn) return;
    store.setState({ loading: false });
    toDashboard();
  }

  return {
    store,
    ...scope.lifecycle,
    setUserName: (userName: string) => store.setState({ userName }),
    setPassword: (password: string) => store.setState({ password }),
    toggleRemember: () => store.setState((s) => ({ remember: !s.remember })),
    login: () =>
      form.submit({
        values: store.getState(),
        checks,
        report: (message) => showDialog('Alert', message),
        send,
      }),
    register: () => deps.navigation.navigate('Signup'),
    forgotPassword: () => deps.navigation.navigate('Reset_Password'),
    /** Goes on without an account: the token and user name go, "remember" stays. */
    skip() {
      if (form.busy || scope.disposed) return;
      // The store applies operations in order, so the drawer reads the cleared record.
      void deps.signIn.skip();
      toDashboard();
    },
    closeDialog,
  };
}

export type LoginModel = ReturnType<typeof createLoginModel>;
