import { act, render } from '@testing-library/react-native';
import { device } from '../../testing/native/device';
import { DatePicker } from './DatePicker';

// Android's own date dialog, as the picker opens it.
const earliest = new Date(2027, 0, 2);

function open(value: string) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  const view = render(
    <DatePicker
      visible
      value={value}
      title="Start Date"
      minimumDate={earliest}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />,
  );
  return { view, onConfirm, onCancel };
}

test('opens once on the held day, with the earliest day offered, and hands over the day set', async () => {
  device.dateAnswer = 'open';
  const { onConfirm } = open('2027-03-09');
  await act(async () => undefined);
  // Months count from 0, so "2027-03-09" is `new Date(2027, 2, 9)`, midnight in local time.
  expect(device.dateAsks).toEqual([{ value: new Date(2027, 2, 9), minimumDate: earliest }]);
  await act(async () => device.answerDate(new Date(2027, 2, 20)));
  expect(onConfirm).toHaveBeenCalledWith(new Date(2027, 2, 20));
});

test('a dismissed dialog cancels and confirms nothing', async () => {
  device.dateAnswer = null;
  const { onConfirm, onCancel } = open('');
  await act(async () => undefined);
  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(onConfirm).not.toHaveBeenCalled();
});

test('the screen drawing again while the dialog shows neither opens it again nor moves its day', async () => {
  device.dateAnswer = 'open';
  const { view } = open('');
  await act(async () => undefined);
  // The form draws again (its handlers are made anew each time), as when a list it holds comes in.
  for (let i = 0; i < 3; i++) {
    view.rerender(
      <DatePicker
        visible
        value=""
        title="Start Date"
        minimumDate={new Date(earliest)}
        onConfirm={jest.fn()}
        onCancel={jest.fn()}
      />,
    );
    // An opening repeated by this draw could come after the render itself; the real 5 ms wait lets
    // it be recorded before the asks are counted.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 5));
    });
  }
  expect(device.dateAsks).toHaveLength(1);
});
