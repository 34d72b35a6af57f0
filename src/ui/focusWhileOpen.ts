import type { RefObject } from 'react';

export interface WhileOpen {
  /** Escape closes the panel. */
  onEscape?: () => void;
  /** Where the focus goes back when the control that had it is gone. */
  returnTo?: RefObject<unknown>;
  /** Tab and Shift+Tab go round the panel's own controls, as in a dialog. */
  holdTab?: boolean;
}

/** Phones move the screen reader's focus themselves; nothing to do. */
export function useFocusWhileOpen(_open: boolean, _panel: RefObject<unknown>, _how: WhileOpen = {}): void {}

/** Props that keep a hidden part of the screen away from touch exploration. */
export function unreachable(hidden: boolean): object {
  return hidden
    ? { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' }
    : {};
}
