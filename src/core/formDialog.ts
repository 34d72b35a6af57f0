import { type DialogState, hiddenDialog, openDialog } from './dialogs';
import { createSubmitter, type Submitter } from './form';
import type { ScreenScope } from './screenScope';
import type { Store } from './store';

// What every form screen keeps beside its fields: the overlay of a request under way, the message
// dialog, and changes that apply only while the screen lives.

export interface FormDialogState {
  /** The overlay. */
  loading: boolean;
  dialog: DialogState;
}

export const formDialogStart: FormDialogState = { loading: false, dialog: hiddenDialog };

export interface FormDialog<S> {
  /** Changes the state while the screen lives; after it has gone, nothing. */
  set(patch: Partial<S>): void;
  /** True while the screen lives. */
  live(): boolean;
  showDialog(title: string, message: string): void;
  closeDialog(): void;
  /** The form's submit, with the overlay shown for its request. */
  form: Submitter;
}

export function createFormDialog<S extends FormDialogState>(
  store: Store<S>,
  scope: ScreenScope,
): FormDialog<S> {
  const own: Store<FormDialogState> = store;
  const live = () => !scope.disposed;
  const setOwn = (patch: Partial<FormDialogState>) => {
    if (live()) own.setState(patch);
  };
  return {
    set(patch) {
      if (live()) store.setState(patch);
    },
    live,
    showDialog: (title, message) => setOwn({ dialog: openDialog(title, message) }),
    closeDialog: () => setOwn({ dialog: hiddenDialog }),
    form: createSubmitter(scope, (loading) => own.setState({ loading })),
  };
}
