import * as SecureStore from 'expo-secure-store';
import type { KeyValueStore } from './keyValueStore';

/** The protected store for the bearer token; same shape as the key-value store. */
export type CredentialStore = KeyValueStore;

export const credentialStore: CredentialStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
