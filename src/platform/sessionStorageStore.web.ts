import type { KeyValueStore } from './keyValueStore';

/** Texts kept only as long as the browser tab. */
export const sessionStorageStore: KeyValueStore = {
  async getItem(key) {
    return window.sessionStorage.getItem(key);
  },
  async setItem(key, value) {
    window.sessionStorage.setItem(key, value);
  },
  async removeItem(key) {
    window.sessionStorage.removeItem(key);
  },
  getItemNow: (key) => window.sessionStorage.getItem(key),
};
