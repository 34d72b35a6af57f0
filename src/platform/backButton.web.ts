import type { BackButton, BackHandlerFn } from './backButton';
import { createBackDispatcher } from './backDispatcher';

export type { BackButton, BackHandlerFn } from './backButton';

// The browser's back button plays the hardware back button: one guard entry is kept on top of the
// history, and each pop of it is offered to the registered handlers, newest first.
const dispatcher = createBackDispatcher();
let fallback: () => boolean = () => false;
let armed = false;

function arm() {
  if (typeof window === 'undefined' || armed) return;
  armed = true;
  window.history.pushState({ orlavoGuard: true }, '');
  window.addEventListener('popstate', () => {
    const handled = dispatcher.dispatch() || fallback();
    if (handled) {
      window.history.pushState({ orlavoGuard: true }, '');
    } else {
      // Nothing left to go back to inside the app: let the browser leave the page.
      window.history.back();
    }
  });
}

export const backButton: BackButton = {
  add(handler: BackHandlerFn) {
    arm();
    return dispatcher.add(handler);
  },
};

export function setBackFallback(fn: () => boolean): void {
  fallback = fn;
  arm();
}
