import { addNetworkStateListener, type NetworkState } from 'expo-network';

/** The device's connection, as far as the platform can tell. */
export interface NetworkStatus {
  /** Calls `fn` each time the connection comes back after it was lost; returns the unsubscribe. */
  onReconnect(fn: () => void): () => void;
}

const connected = (s: NetworkState) => s.isConnected !== false && s.isInternetReachable !== false;

const listeners = new Set<() => void>();
let listening = false;
let wasConnected = true;

// One platform listener for the app, made on the first subscriber, so nothing is asked of the native
// module until a list wants it.
function listen() {
  if (listening) return;
  listening = true;
  addNetworkStateListener((state) => {
    const now = connected(state);
    const back = now && !wasConnected;
    wasConnected = now;
    if (back) for (const fn of [...listeners]) fn();
  });
}

export const networkStatus: NetworkStatus = {
  onReconnect(fn) {
    listen();
    listeners.add(fn);
    return () => void listeners.delete(fn);
  },
};
