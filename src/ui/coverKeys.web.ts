// The loading overlay takes every touch on the screen it covers; the keyboard and a screen reader reach
// the controls under it all the same (the focus stays where it was, so typing goes on). Their presses
// are taken here as the overlay takes a touch: Enter and Space, and the clicks a screen reader makes,
// on a control under a shown overlay do nothing. The header beside it and dialogs above it are not
// under it.

const COVER = '[data-testid="loading-overlay"]';

function underCover(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  for (const cover of document.querySelectorAll(COVER)) {
    const screen = cover.parentElement;
    if (screen?.contains(target) && !cover.contains(target)) return true;
  }
  return false;
}

function typedInto(el: Element): boolean {
  return el instanceof HTMLTextAreaElement || (el instanceof HTMLInputElement && el.type !== 'checkbox');
}

let installed = false;

export function installCoverKeys(): void {
  if (typeof document === 'undefined' || installed) return;
  installed = true;
  const take = (e: Event) => {
    e.preventDefault();
    e.stopPropagation();
  };
  document.addEventListener(
    'keydown',
    (e) => {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      // A blank typed into a field is no press.
      if (e.key === ' ' && typedInto(e.target as Element)) return;
      if (underCover(e.target)) take(e);
    },
    true,
  );
  document.addEventListener(
    'click',
    (e) => {
      // A click of no pointer: the keyboard's or a screen reader's.
      if (e.detail === 0 && underCover(e.target)) take(e);
    },
    true,
  );
}
