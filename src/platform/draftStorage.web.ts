import type { KeyValueStore } from './keyValueStore';
import { sessionStorageStore } from './sessionStorageStore.web';

/** In the browser unfinished forms live only as long as the tab, like the sign-in. */
export const draftStorage: KeyValueStore = sessionStorageStore;
