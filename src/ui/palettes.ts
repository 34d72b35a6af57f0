// The two palettes as plain data, so their contrasts can be checked without a platform.

/** The colours every view draws with, by what each is for. */
export interface Palette {
  /** Fills under white text: the header, buttons, chips, the page shown. */
  primary: string;
  /** A darker fill under white text: a pressed button, the totals bar. */
  primaryDark: string;
  /** The brand colour as text, icons and outlines on a page, a card or a field. */
  primaryText: string;
  /** The drawer's entries. */
  drawerTint: string;
  // Dark enough for white text at 4.5:1.
  accent: string;
  text: string;
  muted: string;
  border: string;
  // Outlines of fields and pickers: 3:1 on the page and on a card, so each control can be found.
  fieldBorder: string;
  card: string;
  background: string;
  /** Forms, fields, dialogs, the filter strip: what white is in the light theme. */
  surface: string;
  /** Text and icons on the brand and accent fills. */
  white: string;
  /** Errors as text on a page, a card or a form. */
  danger: string;
  /** Fills under white text for actions that cannot be undone. */
  dangerFill: string;
  /** A text that keeps the platform's default in the light theme (black). */
  defaultText: string;
}

export const light: Palette = {
  primary: '#0A6E8A',
  primaryDark: '#075468',
  primaryText: '#0A6E8A',
  drawerTint: '#075468',
  accent: '#B45309',
  text: '#1E2A32',
  muted: '#5B6B75',
  border: '#C9D3D9',
  fieldBorder: '#76868F',
  card: '#FFFFFF',
  background: '#F2F6F8',
  surface: '#FFFFFF',
  white: '#FFFFFF',
  danger: '#B3261E',
  dangerFill: '#B3261E',
  defaultText: '#000000',
};

export const dark: Palette = {
  primary: '#0A6E8A',
  primaryDark: '#075468',
  primaryText: '#6CC8E2',
  drawerTint: '#8FD6EA',
  accent: '#B45309',
  text: '#E4ECF0',
  muted: '#A9B8C1',
  border: '#3A4C57',
  fieldBorder: '#7E919C',
  card: '#18242B',
  background: '#0E171C',
  surface: '#18242B',
  white: '#FFFFFF',
  danger: '#FF8A80',
  dangerFill: '#B3261E',
  defaultText: '#E4ECF0',
};

export type ColorScheme = 'light' | 'dark';

export const palettes: Record<ColorScheme, Palette> = { light, dark };
