import { type KeyValueStore, keyValueStore } from './keyValueStore';

/** Where unfinished forms are kept: the app's private store on phones. */
export const draftStorage: KeyValueStore = keyValueStore;
