import type { ScreenDeps } from '../../app/deps';
import { type DialogState, hiddenDialog, openDialog } from '../../app/dialogs';
import { validateEmail } from '../../app/formRules';
import { createStore } from '../../app/store';
import { authenticationMessage } from '../../service/http';

export interface ForgotPasswordState {
  email: string;
  notRegistered: boolean;
  sent: boolean;
  loading: boolean;
  dialog: DialogState;
}

export function createForgotPasswordModel(deps: ScreenDeps) {
  const store = createStore<ForgotPasswordState>({
    email: '',
    notRegistered: false,
    sent: false,
    loading: false,
    dialog: hiddenDialog,
  });
  let disposed = false;
  let inFlight = false;

  function handleBackButtonClick(): boolean {
    deps.navigation.navigate('Login');
    return true;
  }
  const removeBack = deps.backButton.add(handleBackButtonClick);

  async function submit() {
    const { email, sent } = store.getState();
    if (inFlight || disposed || sent) return;
    if (email === '') {
      deps.alert.show('', 'Please enter email id');
      return;
    }
    if (!validateEmail(email)) {
      deps.alert.show('', 'Please enter valid email id');
      return;
    }
    inFlight = true;
    store.setState({ loading: true });
    try {
      // The address itself is the body, exactly as typed.
      const res = await deps.http.send({ method: 'POST', url: deps.api.forgotPasswordAPI, text: email });
      if (disposed) return;
      // An empty body counts as an answer; only a literal null does not.
      if (res.body !== null) store.setState({ notRegistered: false, sent: true });
      else store.setState({ notRegistered: true });
    } catch (e) {
      if (disposed) return;
      const text = authenticationMessage(e);
      store.setState({
        notRegistered: true,
        ...(text !== null ? { dialog: openDialog('Error', text) } : {}),
      });
    } finally {
      inFlight = false;
      if (!disposed) store.setState({ loading: false });
    }
  }

  return {
    store,
    setEmail: (email: string) => store.setState({ email }),
    submit,
    closeDialog: () => store.setState({ dialog: hiddenDialog }),
    handleBackButtonClick,
    dispose() {
      disposed = true;
      removeBack();
    },
  };
}

export type ForgotPasswordModel = ReturnType<typeof createForgotPasswordModel>;
