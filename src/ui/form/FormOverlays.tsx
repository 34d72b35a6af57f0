import { dayDateFromField } from '../../app/shared/dates';
import type { DialogState } from '../../app/shared/dialogs';
import { CustomSpinner } from '../CustomSpinner';
import { DatePicker } from '../DatePicker';
import { MessageDialog } from '../MessageDialog';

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
      <MessageDialog
        visible={s.dialog.visible}
        title={s.dialog.title}
        message={s.dialog.message}
        onOk={model.closeDialog}
        onTouchOutside={model.dismissDialog}
      />
      <CustomSpinner visible={s.loading} textContent="Loading..." />
    </>
  );
}
