// When the control with the keyboard focus goes away or hides (a clear mark, a removed chip, the
// résumé's "Remove"), the browser drops the focus to the page, where a screen reader loses its place.
// The focus moves instead to the first control still shown in the nearest part that is still there:
// for a clear mark, its own field. Only parts close around the control count: a screen that gives way
// to another leaves the focus where the browser puts it, at the start of the new one.

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

function shown(el: Element): boolean {
  if (!el.isConnected || el.getClientRects().length === 0) return false;
  if (el.closest('[aria-hidden="true"], [inert]')) return false;
  return getComputedStyle(el).visibility !== 'hidden';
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
      const parts: Element[] = [];
      for (let p = lost.parentElement; p && p !== document.body && parts.length < NEAR; p = p.parentElement)
        parts.push(p);
      requestAnimationFrame(() => {
        if (document.activeElement && document.activeElement !== document.body) return;
        if (shown(lost)) return;
        for (const part of parts) {
          if (!part.isConnected) continue;
          const next = [...part.querySelectorAll<HTMLElement>(FOCUSABLE)].find(shown);
          if (next) {
            next.focus();
            return;
          }
        }
      });
    },
    true,
  );
}
