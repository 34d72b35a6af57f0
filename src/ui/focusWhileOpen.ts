import type { RefObject } from 'react';

/** Phones move the screen reader's focus themselves; nothing to do. */
export function useFocusWhileOpen(
  _open: boolean,
  _panel: RefObject<unknown>,
  _onEscape?: () => void,
  _returnTo?: RefObject<unknown>,
): void {}

/** Props that keep a hidden part of the screen away from touch exploration. */
export function unreachable(hidden: boolean): object {
  return hidden
    ? { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' }
    : {};
}
