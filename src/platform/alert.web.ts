import type { AppExit, SystemAlert } from './alert';
import { overlayQueue } from './overlayQueue';

export type { AlertButton, AppExit, SystemAlert } from './alert';

// Alert does nothing in the browser, so the alert is drawn in-app by the overlay host.
export const systemAlert: SystemAlert = {
  show(title, message, buttons, options) {
    overlayQueue.pushAlert({
      title,
      message,
      buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
      cancelable: options?.cancelable ?? true,
    });
  },
};

export const appExit: AppExit = {
  exit() {
    // A tab opened by a script may close; otherwise say that the page can be closed.
    window.close();
    overlayQueue.markClosed();
  },
};
