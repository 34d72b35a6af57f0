import { createStore } from 'zustand/vanilla';

// What the in-app host draws above every screen: alerts where the platform has none, toasts, and the
// notice left after the app was closed in a browser tab.
export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

export interface OverlayState {
  alerts: QueuedAlert[];
  toast: string | null;
  closed: boolean;
}

/** The overlay's state; the in-app host reads it with zustand's `useStore`. */
export const overlayStore = createStore<OverlayState>()(() => ({ alerts: [], toast: null, closed: false }));
let nextId = 1;
const { getState: state, setState: set } = overlayStore;

export const overlayQueue = {
  pushAlert(a: Omit<QueuedAlert, 'id'>) {
    set({ alerts: [...state().alerts, { ...a, id: nextId++ }] });
  },
  dismissAlert(id: number) {
    set({ alerts: state().alerts.filter((a) => a.id !== id) });
  },
  showToast(text: string | null) {
    set({ toast: text });
  },
  markClosed() {
    set({ closed: true });
  },
};
