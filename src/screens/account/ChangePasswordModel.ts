import type { ScreenDeps } from '@/core/deps';
import { type DialogState, goBackOnBack, hiddenDialog } from '@/core/dialogs';
import { type Check, filled, rule } from '@/core/form';
import { createFormDialog } from '@/core/formDialog';
import { typedLength } from '@/core/formRules';
import { createScreenScope } from '@/core/screenScope';
import { createSignedInScreen, type NoticeTexts, type SignedInState } from '@/core/signedInScreen';
import { createStore } from '@/core/store';
import { refusalText } from '@/service/operations';

export interface ChangePasswordState extends SignedInState {
  currentPassword: string;
  newPassword: string;
  confirmPassword: string;
  loading: boolean;
  dialog: DialogState;
}

export const changePasswordNotice: NoticeTexts = {
  notSignedIn: "You haven't logged in yet. Please login to Change Password",
  expired: 'Session has expired. Please login to Change Password',
};

export const PASSWORD_CHANGED = 'Your password has been changed successfully !!';

// Lengths count the characters as typed; nothing is trimmed.
export const changePasswordChecks: Check<ChangePasswordState>[] = [
  filled((s) => s.currentPassword, 'Please enter current password'),
  rule((s) => typedLength(s.currentPassword) >= 4, 'Password should be minimum of 4 characters'),
  filled((s) => s.newPassword, 'Please enter new password'),
  rule((s) => typedLength(s.newPassword) >= 4, 'New Password should be minimum of 4 characters'),
  filled((s) => s.confirmPassword, 'Please enter confirm password'),
  rule((s) => s.newPassword === s.confirmPassword, "New password and Confirm Password doesn't match"),
];

/** A refusal's text for the person: a text field of a JSON body, else a body that is plain text. */
const SERVER_FIELDS = ['AuthenticationException', 'description', 'title'] as const;

// A page of markup (a proxy's error page) is no message; the status stands in for it.
function plainText(body: unknown): string | null {
  if (typeof body !== 'string') return null;
  const text = body.trim();
  return text === '' || text.startsWith('<') ? null : text;
}

export function createChangePasswordModel(deps: ScreenDeps) {
  const store = createStore<ChangePasswordState>({
    currentPassword: '',
    newPassword: '',
    confirmPassword: '',
    signedIn: true,
    signInExpired: false,
    loading: false,
    dialog: hiddenDialog,
  });
  const scope = createScreenScope(deps.backButton, { back: goBackOnBack(deps.navigation), focus: onFocus });
  const gate = createSignedInScreen(deps, scope, (p) => store.setState(p));
  const { form, showDialog, closeDialog } = createFormDialog(store, scope);

  function onFocus() {
    void gate.focus({
      async withToken() {
        store.setState({ signedIn: true });
        // Only a refused token matters here; the account itself is not read.
        const answer = await deps.ops.account();
        if (!scope.disposed) await gate.unauthorized(answer);
      },
    });
  }

  async function send(typed: ChangePasswordState) {
    const answer = await deps.ops.changePassword({
      currentPassword: typed.currentPassword,
      newPassword: typed.newPassword,
    });
    if (scope.disposed) return;
    switch (answer.kind) {
      case 'ok':
        store.setState({ loading: false });
        deps.toast.show(PASSWORD_CHANGED);
        // The sign-in record stays as it is; the next sign-in overwrites it.
        deps.navigation.replace('Login');
        return;
      case 'unauthorized':
        await gate.setUnAuthData();
        return;
      case 'refused': {
        const text = refusalText(answer, ...SERVER_FIELDS) ?? plainText(answer.body);
        showDialog('Error', text ?? `The password could not be changed (error ${answer.status}).`);
        return;
      }
      default:
        // No answer: nothing is shown.
        return;
    }
  }

  return {
    store,
    ...scope.lifecycle,
    setCurrentPassword: (currentPassword: string) => store.setState({ currentPassword }),
    setNewPassword: (newPassword: string) => store.setState({ newPassword }),
    setConfirmPassword: (confirmPassword: string) => store.setState({ confirmPassword }),
    submitData: () =>
      form.submit({
        values: store.getState(),
        checks: changePasswordChecks,
        report: (message) => deps.alert.show('', message),
        send,
      }),
    navigateLogin: gate.navigateLogin,
    closeDialog,
  };
}

export type ChangePasswordModel = ReturnType<typeof createChangePasswordModel>;
