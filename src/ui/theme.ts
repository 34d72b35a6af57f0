export const colors = {
  primary: '#0A6E8A',
  primaryDark: '#075468',
  // Dark enough for white text at 4.5:1.
  accent: '#B45309',
  text: '#1E2A32',
  muted: '#5B6B75',
  border: '#C9D3D9',
  card: '#FFFFFF',
  background: '#F2F6F8',
  white: '#FFFFFF',
  danger: '#B3261E',
};

/** Smallest touch target on every control. */
export const minTouch = 44;
