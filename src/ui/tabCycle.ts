import { useCallback, useEffect, useMemo, useRef } from 'react';

interface Focusable {
  focus?: () => void;
  disabled?: boolean;
  getAttribute?: (name: string) => string | null;
}

interface KeyEvent {
  nativeEvent: { key: string; shiftKey?: boolean };
  target: unknown;
  preventDefault(): void;
}

const usable = (el: Focusable | null): el is Focusable =>
  el !== null && !el.disabled && el.getAttribute?.('aria-disabled') !== 'true';

/**
 * Tab and Shift+Tab go round a dialog's own controls. The browser modal keeps the focus inside only once
 * its fade-in has ended; this holds it there from the first moment. `slot(i)` is the ref of the i-th
 * control in reading order; `keyProps` go on the dialog's box.
 */
export function useTabCycle() {
  const items = useRef<(Focusable | null)[]>([]);
  const slot = useCallback(
    (i: number) => (el: unknown) => {
      items.current[i] = el as Focusable | null;
    },
    [],
  );
  const onKeyDown = useCallback((e: KeyEvent) => {
    if (e.nativeEvent.key !== 'Tab') return;
    const own = items.current.filter(usable);
    if (own.length === 0) return;
    const at = own.indexOf(e.target as Focusable);
    const step = e.nativeEvent.shiftKey ? -1 : 1;
    e.preventDefault();
    own[(at + step + own.length) % own.length].focus?.();
  }, []);
  // One object for the dialog's lifetime, so effects that depend on it run once.
  return useMemo(
    () => ({ slot, keyProps: { onKeyDown } as object, first: () => items.current[0] ?? null }),
    [slot, onKeyDown],
  );
}

export type TabCycle = ReturnType<typeof useTabCycle>;

/**
 * Gives the cycle's first control the focus when `open` turns true, a task later: once the modal has
 * noted where the focus was, so that closing gives it back there.
 */
export function useFocusFirst(cycle: TabCycle, open: boolean) {
  useEffect(() => {
    if (!open) return;
    const t = setTimeout(() => cycle.first()?.focus?.(), 0);
    return () => clearTimeout(t);
  }, [open, cycle]);
}
