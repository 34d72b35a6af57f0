import type { NetworkStatus } from './network';

export type { NetworkStatus } from './network';

/** The browser tells of a connection come back with its `online` event. */
export const networkStatus: NetworkStatus = {
  onReconnect(fn) {
    window.addEventListener('online', fn);
    return () => window.removeEventListener('online', fn);
  },
};
