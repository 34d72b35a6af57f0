import { createStore as createVanillaStore, type StoreApi } from 'zustand/vanilla';

// The observable state of a screen model: zustand's vanilla store, free of React. Views read it with
// zustand's `useStore` and a selector (`useShallow` for a part made of several fields).
export type Store<S> = StoreApi<S>;

export function createStore<S extends object>(initial: S): Store<S> {
  return createVanillaStore<S>()(() => initial);
}
