import { type KeyValueStore, keyValueStore } from './keyValueStore';

/**
 * Where "uname" and "remember" are kept. On phones the key-value store, beside the token in the
 * credential store; both last across starts.
 */
export const signInRecordStore: KeyValueStore = keyValueStore;
