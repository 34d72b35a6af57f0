import type { ScreenDeps } from '@/core/deps';
import { type DialogState, hiddenDialog, openDialog } from '@/core/dialogs';
import { type Check, email, filled } from '@/core/form';
import { createFormDialog } from '@/core/formDialog';
import { createScreenScope } from '@/core/screenScope';
import { createStore } from '@/core/store';

export interface ForgotPasswordState {
  email: string;
  notRegistered: boolean;
  sent: boolean;
  loading: boolean;
  dialog: DialogState;
}

const checks: Check<ForgotPasswordState>[] = [
  filled((s) => s.email, 'Please enter email id'),
  email((s) => s.email, 'Please enter valid email id'),
];

export function createForgotPasswordModel(deps: ScreenDeps) {
  const store = createStore<ForgotPasswordState>({
    email: '',
    notRegistered: false,
    sent: false,
    loading: false,
    dialog: hiddenDialog,
  });
  const scope = createScreenScope(deps.backButton, { back: handleBackButtonClick });
  const { form, closeDialog } = createFormDialog(store, scope);

  function handleBackButtonClick(): boolean {
    deps.navigation.navigate('Login');
    return true;
  }

  async function send(typed: ForgotPasswordState) {
    // The address itself is the body, exactly as typed.
    const answer = await deps.ops.resetPassword(typed.email);
    if (scope.disposed) return;
    if (answer.kind === 'ok') {
      // An empty body counts as an answer; only a literal null does not.
      if (answer.body !== null) store.setState({ notRegistered: false, sent: true });
      else store.setState({ notRegistered: true });
      return;
    }
    const text = answer.kind === 'refused' || answer.kind === 'unauthorized' ? answer.message : null;
    store.setState({
      notRegistered: true,
      ...(text !== null ? { dialog: openDialog('Error', text) } : {}),
    });
  }

  return {
    store,
    ...scope.lifecycle,
    setEmail: (email: string) => store.setState({ email }),
    async submit() {
      if (store.getState().sent) return;
      await form.submit({
        values: store.getState(),
        checks,
        report: (message) => deps.alert.show('', message),
        send,
      });
    },
    closeDialog,
  };
}

export type ForgotPasswordModel = ReturnType<typeof createForgotPasswordModel>;
