import type { BackHandlerFn } from './backButton';

/** Offers a back press to handlers from the most recently added to the oldest. */
export function createBackDispatcher() {
  const handlers: BackHandlerFn[] = [];
  return {
    add(handler: BackHandlerFn): () => void {
      handlers.push(handler);
      return () => {
        const i = handlers.lastIndexOf(handler);
        if (i >= 0) handlers.splice(i, 1);
      };
    },
    dispatch(): boolean {
      for (let i = handlers.length - 1; i >= 0; i--) {
        if (handlers[i]()) return true;
      }
      return false;
    },
    get size() {
      return handlers.length;
    },
  };
}
