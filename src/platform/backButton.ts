import { BackHandler } from 'react-native';

/** A handler returns true when it consumed the press. */
export type BackHandlerFn = () => boolean;

export interface BackButton {
  /** Registers a handler; the returned function removes it. Newest handlers are asked first. */
  add(handler: BackHandlerFn): () => void;
}

export const backButton: BackButton = {
  add(handler) {
    const sub = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => sub.remove();
  },
};

/** On phones the navigator already handles unconsumed presses. */
export function setBackFallback(_fallback: () => boolean): void {}
