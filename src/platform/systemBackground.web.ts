/** The page's own controls (scroll bars, the date field) and its backdrop in the theme's colours. */
export function setSystemBackground(scheme: 'light' | 'dark', color: string): void {
  if (scheme !== 'dark' || typeof document === 'undefined') return;
  document.documentElement.style.colorScheme = 'dark';
  document.body.style.backgroundColor = color;
}
