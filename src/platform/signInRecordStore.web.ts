import type { KeyValueStore } from './keyValueStore';

// In the browser the token lives only as long as the tab, so "uname" and "remember" do too: a new tab
// never finds a remembered sign-in whose token it cannot have.
export const signInRecordStore: KeyValueStore = {
  async getItem(key) {
    return window.sessionStorage.getItem(key);
  },
  async setItem(key, value) {
    window.sessionStorage.setItem(key, value);
  },
  async removeItem(key) {
    window.sessionStorage.removeItem(key);
  },
};
