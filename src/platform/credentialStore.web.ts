import type { CredentialStore } from './credentialStore';

export type { CredentialStore } from './credentialStore';

// The token lives only as long as the tab (sessionStorage), never in localStorage.
export const credentialStore: CredentialStore = {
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
