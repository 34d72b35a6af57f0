/** What the keyboard can reach in a page: the browser's own controls and anything given a tab stop. */
export const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';
