import type { ScreenDeps } from '@/core/deps';
import { confirmExit, type DialogState, hiddenDialog, openDialog } from '@/core/dialogs';
import { type Check, createSubmitter, filled } from '@/core/form';
import { createScreenScope } from '@/core/screenScope';
import { createStore } from '@/core/store';
import { tokenOf } from '@/screens/shared/tokenOf';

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
  const scope = createScreenScope(deps.backButton, { back: handleBackButtonClick, backWhileHidden: true });
  const form = createSubmitter(scope, (loading) => store.setState({ loading }));

  const showDialog = (title: string, message: string) =>
    store.setState({ dialog: openDialog(title, message) });

  // The app was maybe opened with a job link; the drawer opens it, else no job.
  const toDashboard = () => deps.navigation.replace('Dashboard', { id: deps.startLink.takeJobId() ?? '' });

  function handleBackButtonClick(): boolean {
    confirmExit(deps.alert, deps.exit);
    return true;
  }

  async function send(typed: LoginState) {
    const username = typed.userName.trim();
    const answer = await deps.ops.login(username, typed.password.trim(), typed.remember);
    if (scope.disposed) return;
    if (answer.kind === 'unauthorized' || answer.kind === 'refused') {
      if (answer.message !== null) showDialog('Error', answer.message);
      return;
    }
    const token = answer.kind === 'ok' && answer.status === 200 ? tokenOf(answer.body) : null;
    if (token === null) return;
    try {
      await deps.signIn.save(username, token, typed.remember);
    } catch {
      if (!scope.disposed)
        showDialog('Error', 'Your sign-in could not be saved on this device. Please try again.');
      return;
    }
    if (scope.disposed) return;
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
    closeDialog: () => store.setState({ dialog: hiddenDialog }),
  };
}

export type LoginModel = ReturnType<typeof createLoginModel>;
