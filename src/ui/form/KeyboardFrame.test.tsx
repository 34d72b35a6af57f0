/*
 * Checks that KeyboardFrame pads its bottom by the height the keyboard covers and drops the
 * padding when it hides. Layout and keyboard events are faked, in that order, and the padding is
 * read back from the frame's flattened style.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, StyleSheet, Text } from 'react-native';
import { KeyboardFrame } from './KeyboardFrame';

// The keyboard's events as each phone sends them: iOS before it moves, Android once it has.
const shows = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
const hides = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
/**
 * The screen is taken as 800 high, so a top edge at 500 gives a keyboard 300 high, and 800 gives
 * none.
 */
const keyboard = (screenY: number) => ({
  endCoordinates: { screenX: 0, screenY, width: 400, height: 800 - screenY },
  duration: 0,
  easing: 'keyboard',
});

// The frame's own view: the one that is told its layout.
const frameView = () =>
  screen.UNSAFE_root.find((n) => typeof n.type === 'string' && typeof n.props.onLayout === 'function');
const bottomRoom = () => StyleSheet.flatten(frameView().props.style).paddingBottom ?? 0;

test('the form makes room for the keyboard over its lower part, and gives it back when it goes', async () => {
  render(
    <KeyboardFrame>
      <Text>Note To Recruiter</Text>
    </KeyboardFrame>,
  );
  // The layout must come first: the padding is worked out from the frame's measured bottom, and
  // stays 0 while that is unknown.
  await act(async () => {
    fireEvent(frameView(), 'layout', {
      persist() {},
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
    });
  });
  await act(async () => {
    DeviceEventEmitter.emit(shows, keyboard(500));
  });
  expect(bottomRoom()).toBe(300);
  await act(async () => {
    DeviceEventEmitter.emit(hides, keyboard(800));
  });
  expect(bottomRoom()).toBe(0);
});
