// A visible mark on whatever the keyboard has focused; the pointer leaves none.
const CSS = `:focus-visible { outline: 3px solid #1A56DB !important; outline-offset: 2px; }
[data-testid="dialog-outside"]:focus-visible { outline: none !important; }`;

export function installFocusMark(): void {
  if (typeof document === 'undefined' || document.getElementById('focus-mark')) return;
  const style = document.createElement('style');
  style.id = 'focus-mark';
  style.textContent = CSS;
  document.head.appendChild(style);
}
