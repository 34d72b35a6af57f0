/*
 * Drives a screen scope through its lifecycle calls, with a real back dispatcher in the place of
 * the hardware button. The default hooks write their names into `calls`, so a test sees which ran
 * and in what order, while `dispatch()` tells whether the press was taken.
 */
import { createBackDispatcher } from '@/platform/backDispatcher';
import { createScreenScope } from './screenScope';

/**
 * Passed hooks are spread last and so override the recording ones.
 */
function setup(hooks: Parameters<typeof createScreenScope>[1] = {}) {
  const back = createBackDispatcher();
  const calls: string[] = [];
  const scope = createScreenScope(
    { add: (h) => back.add(h) },
    {
      start: () => void calls.push('start'),
      focus: () => void calls.push('focus'),
      back: () => {
        calls.push('back');
        return true;
      },
      ...hooks,
    },
  );
  return { back, calls, scope };
}

test('start runs once; nothing runs after dispose', () => {
  const { calls, scope } = setup();
  scope.lifecycle.start();
  scope.lifecycle.start();
  scope.lifecycle.dispose();
  scope.lifecycle.start();
  scope.lifecycle.onFocus();
  expect(calls).toEqual(['start']);
  expect(scope.disposed).toBe(true);
});

test('the back handler is registered at creation and acts only while the screen is in view', () => {
  const { back, calls, scope } = setup();
  expect(back.dispatch()).toBe(true);
  scope.lifecycle.onBlur();
  expect(back.dispatch()).toBe(false);
  scope.lifecycle.onFocus();
  expect(back.dispatch()).toBe(true);
  scope.lifecycle.dispose();
  expect(back.dispatch()).toBe(false);
  // Four presses give two "back" entries: the blurred and the disposed scope let theirs go by.
  expect(calls).toEqual(['back', 'focus', 'back']);
});

test('a screen that takes presses while hidden still does so', () => {
  const { back, scope } = setup({ backWhileHidden: true });
  scope.lifecycle.onBlur();
  expect(back.dispatch()).toBe(true);
});
