import type { KeyValueStore } from './keyValueStore';
import { sessionStorageStore } from './sessionStorageStore.web';

// In the browser the token lives only as long as the tab, so "uname" and "remember" do too: a new tab
// never finds a remembered sign-in whose token it cannot have.
export const signInRecordStore: KeyValueStore = sessionStorageStore;
