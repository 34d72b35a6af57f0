import { AccessibilityInfo, Platform } from 'react-native';
import { overlayQueue } from './overlayQueue';

export interface Toast {
  show(text: string): void;
}

const TOAST_MS = 2000;
let timer: ReturnType<typeof setTimeout> | undefined;

/** A short message at the bottom of the screen, drawn by the overlay host on every platform. */
export const toast: Toast = {
  show(text) {
    overlayQueue.showToast(text);
    // iOS reads no live region; Android and the browser read the host's.
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => overlayQueue.showToast(null), TOAST_MS);
  },
};
