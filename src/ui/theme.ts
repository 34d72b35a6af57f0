export const colors = {
  primary: '#0A6E8A',
  primaryDark: '#075468',
  // Dark enough for white text at 4.5:1.
  accent: '#B45309',
  text: '#1E2A32',
  muted: '#5B6B75',
  border: '#C9D3D9',
  // Outlines of fields and pickers: 3:1 on the page and on white, so each control can be found.
  fieldBorder: '#76868F',
  card: '#FFFFFF',
  background: '#F2F6F8',
  white: '#FFFFFF',
  // Errors and actions that cannot be undone: 4.5:1 as text on white and under white text.
  danger: '#B3261E',
};

/** Smallest touch target on every control. */
export const minTouch = 44;
