import { dayDateFromField } from '@/core/dates';
import type { DialogState } from '@/core/dialogs';
import { CustomSpinner } from '@/ui/CustomSpinner';
import { DatePicker } from '@/ui/DatePicker';
import { MessageDialog } from '@/ui/MessageDialog';

interface OverlayState {
  datePickerVisible: boolean;
  displayDate: string;
  dialog: DialogState;
  loading: boolean;
}

interface OverlayModel {
  handleConfirm(date: Date): void;
  cancelDatePicker(): void;
  closeDialog(): void;
  dismissDialog(): void;
}

const startOfToday = () => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
};

/** What the résumé forms show above themselves: the "Available To Start" calendar from today on, the
 * message dialog and the loading overlay. */
export function FormOverlays({ state: s, model }: { state: OverlayState; model: OverlayModel }) {
  return (
    <>
      <DatePicker
        visible={s.datePickerVisible}
        value={dayDateFromField(s.displayDate)}
        title="Available To Start"
        minimumDate={startOfToday()}
        onConfirm={model.handleConfirm}
        onCancel={model.cancelDatePicker}
      />
      <DialogAndLoading
        dialog={s.dialog}
        loading={s.loading}
        onOk={model.closeDialog}
        onTouchOutside={model.dismissDialog}
      />
    </>
  );
}

/** A form's message dialog and its loading overlay, as its state says. Touching outside the dialog
 * does what "Ok" does unless told otherwise. */
export function DialogAndLoading({
  dialog,
  loading,
  onOk,
  onTouchOutside = onOk,
}: {
  dialog: DialogState;
  loading: boolean;
  onOk: () => void;
  onTouchOutside?: () => void;
}) {
  return (
    <>
      <MessageDialog
        visible={dialog.visible}
        title={dialog.title}
        message={dialog.message}
        onOk={onOk}
        onTouchOutside={onTouchOutside}
      />
      <CustomSpinner visible={loading} textContent="Loading..." />
    </>
  );
}
