// When the control with the keyboard focus goes away, hides or is turned off (a clear mark, a removed
// chip, the résumé's "Remove", the pager's arrow at an end), the browser drops the focus to the page,
// where a screen reader loses its place. The focus moves instead to the first control still shown in
// the nearest part that is still there: for a clear mark, its own field. Only parts close around the
// control count: a screen that gives way to another leaves the focus to `focusScreenTitle`.

import { FOCUSABLE } from './focusable';

function shown(el: Element): boolean {
  if (!el.isConnected || el.getClientRects().length === 0) return false;
  if (el.closest('[aria-hidden="true"], [inert]')) return false;
  return getComputedStyle(el).visibility !== 'hidden';
}

/** The first control under `root` that is shown. */
function firstShownControl(root: ParentNode): HTMLElement | undefined {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].find(shown);
}

// Controls that lost the focus by going away or hiding, latest last: a screen that comes back (going
// back to it) gets its focus back where it was.
const gone: Element[] = [];
const GONE_KEPT = 20;

function forget(el: Element): void {
  const at = gone.indexOf(el);
  if (at >= 0) gone.splice(at, 1);
}

function remember(el: Element): void {
  forget(el);
  gone.push(el);
  if (gone.length > GONE_KEPT) gone.shift();
}

/** The control that had the focus last of those shown again, taken off the list. */
function comeBack(): HTMLElement | undefined {
  for (let i = gone.length - 1; i >= 0; i--) {
    const el = gone[i];
    if (!el.isConnected) gone.splice(i, 1);
    else if (shown(el)) {
      gone.splice(i, 1);
      return el as HTMLElement;
    }
  }
  return undefined;
}

// How many boxes around the control: a field's row, a list of chips, the résumé's block.
const NEAR = 4;
let installed = false;

export function installFocusKeeper(): void {
  if (typeof document === 'undefined' || installed) return;
  installed = true;
  document.addEventListener(
    'focusout',
    (e) => {
      // Focus going to another control, or a control that stays (a click beside it), needs nothing.
      if (e.relatedTarget) return;
      const lost = e.target as Element;
      remember(lost);
      const parts: Element[] = [];
      for (let p = lost.parentElement; p && p !== document.body && parts.length < NEAR; p = p.parentElement)
        parts.push(p);
      requestAnimationFrame(() => {
        if (document.activeElement && document.activeElement !== document.body) return;
        // A control turned off (the pager's arrow at the last page) has let the focus go as well.
        if (shown(lost) && !(lost as HTMLButtonElement).disabled) return;
        for (const part of parts) {
          if (!part.isConnected) continue;
          const next = firstShownControl(part);
          if (next) {
            // Its own screen stays: nothing to give back later.
            forget(lost);
            next.focus();
            return;
          }
        }
      });
    },
    true,
  );
}

/**
 * After a screen change that left the focus on the page (the control that had it went with the old
 * screen): back on a screen seen before, the control that had the focus there takes it again; on a new
 * screen, its title does, so that a screen reader says where it is and Tab goes on into the screen. A
 * focus that is still on a shown control stays.
 */
export function focusScreenTitle(): void {
  if (typeof document === 'undefined') return;
  // After the frame in which the new screen shows, and after a closing dialog has given its focus back.
  requestAnimationFrame(() =>
    setTimeout(() => {
      const at = document.activeElement;
      if (at && at !== document.body) {
        if (shown(at)) return;
        // Hidden with its screen but not yet let go by the browser.
        remember(at);
      }
      const back = comeBack();
      if (back) {
        back.focus({ preventScroll: true });
        return;
      }
      const title = [...document.querySelectorAll<HTMLElement>('[role="heading"]')].find(shown);
      if (!title) return;
      if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
      title.focus({ preventScroll: true });
    }, 0),
  );
}

/** A part that takes the place of the screen's content (a notice) takes a focus that was lost with it. */
export function takeLostFocus(part: unknown): void {
  if (typeof document === 'undefined') return;
  requestAnimationFrame(() => {
    const at = document.activeElement;
    if (at && at !== document.body && shown(at)) return;
    const root = part as HTMLElement | null;
    if (root) firstShownControl(root)?.focus();
  });
}
