// A visible mark on whatever the keyboard has focused; the pointer leaves none. Two rings, a white one
// inside a blue one, so that it shows on the white page and on the coloured header alike. A screen's
// title that took the focus after a screen change is no control, and shows none.
const CSS = `:focus-visible { outline: 3px solid #1A56DB !important; outline-offset: 2px;
box-shadow: 0 0 0 2px #FFFFFF !important; }
[data-testid="dialog-outside"]:focus-visible { outline: none !important; }
[role="heading"][tabindex="-1"]:focus-visible { outline: none !important; box-shadow: none !important; }`;

export function installFocusMark(): void {
  if (typeof document === 'undefined' || document.getElementById('focus-mark')) return;
  const style = document.createElement('style');
  style.id = 'focus-mark';
  style.textContent = CSS;
  document.head.appendChild(style);
}
