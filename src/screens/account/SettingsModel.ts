import type { ScreenDeps } from '@/core/deps';
import { type DialogState, hiddenDialog, holdOnBack } from '@/core/dialogs';
import { type Check, email, filled } from '@/core/form';
import { createFormDialog } from '@/core/formDialog';
import { createScreenScope } from '@/core/screenScope';
import { createSignedInScreen, type NoticeTexts, type SignedInState } from '@/core/signedInScreen';
import { createStore } from '@/core/store';
import { sendEmail } from '@/screens/shared/sendEmail';
import { type Answer, refusalText } from '@/service/operations';

/** The "Delete Account" dialog; the password lives only while it is open. */
export interface DeletionDialog {
  visible: boolean;
  password: string;
  /** A failed check or the server's refusal, shown in the dialog; "" for none. */
  message: string;
}

export const closedDeletion: DeletionDialog = { visible: false, password: '', message: '' };

export interface SettingsState extends SignedInState {
  firstName: string;
  lastName: string;
  email: string;
  loading: boolean;
  dialog: DialogState;
  deletion: DeletionDialog;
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

export const deletionChecks: Check<DeletionDialog>[] = [filled((d) => d.password, 'Please enter password')];

export const ACCOUNT_DELETED = 'Your account has been deleted.';
export const DELETION_BY_MAIL = 'Your request will be sent to support by e-mail.';
export const DELETION_MAIL_SUBJECT = 'Account deletion request';
export const DELETION_NO_ANSWER = 'No answer from the server. Please try again.';
/** Answers of a board that has no deletion operation. */
const WITHOUT_DELETION = new Set([404, 405, 501]);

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
    deletion: closedDeletion,
  });
  const scope = createScreenScope(deps.backButton, {
    back: holdOnBack,
    focus: onFocus,
    // A screen that goes out of view takes the dialog and its password with it.
    blur: () => cancelDeletion(),
  });
  const gate = createSignedInScreen(deps, scope, (p) => store.setState(p));
  const { form, showDialog, closeDialog } = createFormDialog(store, scope);
  let tokenLooked = false;
  // The account's e-mail as the server last gave or took it, for a deletion request by mail; the field
  // may hold an unsaved edit.
  let accountEmail = '';
  const setDeletion = (patch: Partial<DeletionDialog>) =>
    store.setState((s) => ({ deletion: { ...s.deletion, ...patch } }));

  function tokenRead() {
    if (tokenLooked) return;
    tokenLooked = true;
    if (!form.busy) store.setState({ loading: false });
  }

  /** A refused request: a 401 signs out, and a text for the person shows under "Error" either way. */
  async function refused(answer: Answer<unknown>) {
    if (answer.kind !== 'unauthorized' && answer.kind !== 'refused') return;
    if (answer.message !== null) showDialog('Error', answer.message);
    // The deletion dialog goes with the form it sits over.
    if (answer.kind === 'unauthorized') store.setState({ deletion: closedDeletion });
    await gate.unauthorized(answer);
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
          if (answer.body === null) return;
          // Unsaved edits give way to what the server holds.
          accountEmail = text(answer.body.email);
          store.setState({
            firstName: text(answer.body.firstName),
            lastName: text(answer.body.lastName),
            email: accountEmail,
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
      accountEmail = typed.email;
      showDialog('Success', 'Details have been saved');
      return;
    }
    await refused(answer);
  }

  /** "Cancel", a back press or a touch beside it; the password goes with it. Not while the request runs. */
  function cancelDeletion() {
    if (!form.busy) store.setState({ deletion: closedDeletion });
  }

  /** Everything the app keeps of the person on this device goes, then the login takes the drawer's place. */
  async function deleted() {
    store.setState({ deletion: closedDeletion });
    await deps.signIn.signOut();
    await deps.files.removeKeptCopies();
    if (!scope.disposed) deps.navigation.replace('Login');
    deps.alert.show('', ACCOUNT_DELETED);
  }

  async function mailDeletionRequest() {
    const signedIn = accountEmail || ((await deps.signIn.readUserName()) ?? '');
    // A mail link no app takes has no visible effect, as on "About".
    await sendEmail(deps.urlOpener, deps.settings.supportEmail, {
      subject: DELETION_MAIL_SUBJECT,
      body: `Please delete my account and its data. The account's e-mail: ${signedIn}`,
    }).catch(() => {});
  }

  async function sendDeletion(typed: DeletionDialog) {
    // An earlier refusal goes, so that the same text coming again is read out again.
    setDeletion({ message: '' });
    const answer = await deps.ops.deleteAccount(typed.password);
    if (answer.kind === 'ok') return deleted();
    if (scope.disposed) return;
    switch (answer.kind) {
      case 'unauthorized':
        await refused(answer);
        return;
      case 'refused':
        if (WITHOUT_DELETION.has(answer.status)) {
          store.setState({ deletion: closedDeletion });
          // The mail opens from the press, which the browser needs to let it open.
          deps.alert.show('', DELETION_BY_MAIL, [{ text: 'OK', onPress: () => void mailDeletionRequest() }], {
            cancelable: false,
          });
          return;
        }
        setDeletion({
          message:
            answer.message ??
            refusalText(answer, 'description', 'title') ??
            `The account could not be deleted (error ${answer.status}).`,
        });
        return;
      case 'noAnswer':
        setDeletion({ message: DELETION_NO_ANSWER });
        return;
      default:
        return;
    }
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
    closeDialog,
    openDeletion: () => {
      if (!form.busy) store.setState({ deletion: { ...closedDeletion, visible: true } });
    },
    setDeletionPassword: (password: string) => setDeletion({ password }),
    cancelDeletion,
    deleteAccount: () =>
      form.submit({
        values: store.getState().deletion,
        checks: deletionChecks,
        report: (message) => setDeletion({ message }),
        send: sendDeletion,
      }),
  };
}

export type SettingsModel = ReturnType<typeof createSettingsModel>;
