import type { CredentialStore } from './credentialStore';
import { sessionStorageStore } from './sessionStorageStore.web';

export type { CredentialStore } from './credentialStore';

// The token lives only as long as the tab (sessionStorage), never in localStorage.
export const credentialStore: CredentialStore = sessionStorageStore;
