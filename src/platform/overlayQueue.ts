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

type Listener = () => void;
let state: OverlayState = { alerts: [], toast: null, closed: false };
const listeners = new Set<Listener>();
let nextId = 1;

function set(next: Partial<OverlayState>) {
  state = { ...state, ...next };
  for (const l of listeners) l();
}

export const overlayQueue = {
  getState: () => state,
  subscribe(l: Listener) {
    listeners.add(l);
    return () => listeners.delete(l);
  },
  pushAlert(a: Omit<QueuedAlert, 'id'>) {
    set({ alerts: [...state.alerts, { ...a, id: nextId++ }] });
  },
  dismissAlert(id: number) {
    set({ alerts: state.alerts.filter((a) => a.id !== id) });
  },
  showToast(text: string | null) {
    set({ toast: text });
  },
  markClosed() {
    set({ closed: true });
  },
};
