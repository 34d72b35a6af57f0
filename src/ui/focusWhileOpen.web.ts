import { type RefObject, useEffect } from 'react';
import { FOCUSABLE } from './focusable';
import type { WhileOpen } from './focusWhileOpen';

/**
 * A panel that opens over the screen (the drawer, an option list) takes the keyboard focus on its first
 * control, closes on Escape, and gives the focus back to where it was when it closes (or to `returnTo`
 * when that place went away meanwhile).
 */
export function useFocusWhileOpen(
  open: boolean,
  panel: RefObject<unknown>,
  { onEscape, returnTo, holdTab = false }: WhileOpen = {},
): void {
  useEffect(() => {
    if (!open) return;
    const before = document.activeElement as HTMLElement | null;
    const root = panel.current as HTMLElement | null;
    root?.querySelector<HTMLElement>(FOCUSABLE)?.focus();
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Tab' && holdTab && root) {
        const own = [...root.querySelectorAll<HTMLElement>(FOCUSABLE)];
        const at = own.indexOf(document.activeElement as HTMLElement);
        const wrap = e.shiftKey ? at <= 0 : at === own.length - 1 || at === -1;
        if (own.length === 0 || !wrap) return;
        e.preventDefault();
        (e.shiftKey ? own[own.length - 1] : own[0]).focus();
        return;
      }
      if (e.key !== 'Escape' || !onEscape) return;
      e.preventDefault();
      onEscape();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      const lost = !document.activeElement || document.activeElement === document.body;
      const inside = root?.contains(document.activeElement) ?? false;
      // Only when the focus would otherwise be lost: a pointer that moved it elsewhere keeps it there.
      if (!lost && !inside) return;
      const back = before?.isConnected && before !== document.body ? before : null;
      (back ?? (returnTo?.current as HTMLElement | null))?.focus();
    };
  }, [open, panel, onEscape, returnTo, holdTab]);
}

/** Keeps a hidden part of the screen (a closed drawer, the screen under an open one) out of Tab. */
export function unreachable(hidden: boolean): object {
  return hidden ? { inert: true } : {};
}
