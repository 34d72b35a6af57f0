import type { ScreenDeps } from '@/core/deps';
import { type DialogState, hiddenDialog, openDialog } from '@/core/dialogs';
import { type Check, createSubmitter, email, filled } from '@/core/form';
import { createScreenScope } from '@/core/screenScope';
import { createSignedInScreen, type NoticeTexts, type SignedInState } from '@/core/signedInScreen';
import { createStore } from '@/core/store';
import type { Answer } from '@/service/operations';

export interface SettingsState extends SignedInState {
  firstName: string;
  lastName: string;
  email: string;
  loading: boolean;
  dialog: DialogState;
}

export const settingsNotice: NoticeTexts = {
  notSignedIn: "You haven't logged in yet. Please login to view/edit settings.",
  expired: 'Session has expired. Please login to view/edit Settings',
};

// Nothing is trimmed.
export const settingsChecks: Check<SettingsState>[] = [
  filled((s) => s.firstName, 'Please enter first name'),
  filled((s) => s.lastName, 'Please enter last name'),
  filled((s) => s.email, 'Please enter email id'),
  email((s) => s.email, 'Please enter valid email id'),
];

/** The account save, keys in the order the server is sent them. */
export function settingsBody(s: Pick<SettingsState, 'firstName' | 'lastName' | 'email'>) {
  return { firstName: s.firstName, lastName: s.lastName, email: s.email, langKey: 'en', login: s.email };
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function createSettingsModel(deps: ScreenDeps) {
  const store = createStore<SettingsState>({
    firstName: '',
    lastName: '',
    email: '',
    signedIn: true,
    signInExpired: false,
    // Up until the first focus has looked at the stored token.
    loading: true,
    dialog: hiddenDialog,
  });
  const scope = createScreenScope(deps.backButton, { back: handleBackButtonClick, focus: onFocus });
  const gate = createSignedInScreen(deps, scope, (p) => store.setState(p));
  const form = createSubmitter(scope, (loading) => store.setState({ loading }));
  let tokenLooked = false;

  /** The press is taken and nothing happens while the screen is in view. */
  function handleBackButtonClick(): boolean {
    return true;
  }

  function tokenRead() {
    if (tokenLooked) return;
    tokenLooked = true;
    if (!form.busy) store.setState({ loading: false });
  }

  /** A refused request: a 401 signs out, and a text for the person shows under "Error" either way. */
  async function refused(answer: Answer<unknown>) {
    if (answer.kind !== 'unauthorized' && answer.kind !== 'refused') return;
    if (answer.message !== null) store.setState({ dialog: openDialog('Error', answer.message) });
    if (answer.kind === 'unauthorized') await gate.setUnAuthData();
  }

  function onFocus() {
    void gate.focus({
      withoutToken: tokenRead,
      async withToken() {
        store.setState({ signedIn: true });
        tokenRead();
        const answer = await deps.ops.account();
        if (scope.disposed) return;
        if (answer.kind === 'ok') {
          // A body that is not an account says nothing of it: the fields keep what they hold.
          if (answer.status !== 200 || answer.body === null) return;
          // Unsaved edits give way to what the server holds.
          store.setState({
            firstName: text(answer.body?.firstName),
            lastName: text(answer.body?.lastName),
            email: text(answer.body?.email),
          });
          return;
        }
        await refused(answer);
      },
    });
  }

  async function send(typed: SettingsState) {
    const answer = await deps.ops.saveAccount(settingsBody(typed));
    if (scope.disposed) return;
    if (answer.kind === 'ok') {
      if (answer.status === 200) store.setState({ dialog: openDialog('Success', 'Details have been saved') });
      return;
    }
    await refused(answer);
  }

  return {
    store,
    ...scope.lifecycle,
    setFirstName: (firstName: string) => store.setState({ firstName }),
    setLastName: (lastName: string) => store.setState({ lastName }),
    setEmail: (email: string) => store.setState({ email }),
    updateDataa: () =>
      form.submit({
        values: store.getState(),
        checks: settingsChecks,
        report: (message) => deps.alert.show('', message),
        send,
      }),
    navigateLogin: gate.navigateLogin,
    closeDialog: () => store.setState({ dialog: hiddenDialog }),
  };
}

export type SettingsModel = ReturnType<typeof createSettingsModel>;
