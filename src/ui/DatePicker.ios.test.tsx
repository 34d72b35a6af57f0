/*
 * Renders the sheet and plays the user's part: a change event on the library's wheel, then a press
 * on one of the two buttons. The wheel's day must stay inside the sheet until OK, so the handlers
 * are checked only after a press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DatePicker } from './DatePicker';

// iOS's wheel in a sheet of its own, with Cancel and OK.
const Wheel = require('@react-native-community/datetimepicker/src/picker.ios').default;

function open(value: string) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  render(
    <DatePicker
      visible
      value={value}
      title="Start Date"
      minimumDate={new Date(2027, 0, 2)}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />,
  );
  return { onConfirm, onCancel };
}

test('the sheet, named by its title, starts on the held day; OK hands over the day turned to', () => {
  const { onConfirm, onCancel } = open('2027-03-09');
  expect(screen.getByLabelText('Start Date')).toHaveTextContent(/Start Date/);
  const wheel = screen.UNSAFE_getByType(Wheel);
  // The native wheel takes its dates as milliseconds, hence `getTime()` here and a timestamp in
  // the change event.
  expect(wheel.props.date).toBe(new Date(2027, 2, 9).getTime());
  expect(wheel.props.minimumDate).toBe(new Date(2027, 0, 2).getTime());
  fireEvent(wheel, 'change', { nativeEvent: { timestamp: new Date(2027, 3, 1).getTime() } });
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(onConfirm).toHaveBeenCalledWith(new Date(2027, 3, 1));
  expect(onCancel).not.toHaveBeenCalled();
});

test('"Cancel" hands over nothing, whatever the wheel shows', () => {
  const { onConfirm, onCancel } = open('');
  // The wheel is turned first, so that there is a changed day which Cancel has to drop.
  fireEvent(screen.UNSAFE_getByType(Wheel), 'change', { nativeEvent: { timestamp: Date.now() } });
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(onConfirm).not.toHaveBeenCalled();
});
