import { palettes } from './palettes';

/** WCAG contrast ratio of two #RRGGBB colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((i) => {
      const c = Number.parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const pairs = (['light', 'dark'] as const).flatMap((scheme) => {
  const colors = palettes[scheme];
  return [
    ['text on the page', colors.text, colors.background, 4.5],
    ['text on a card', colors.text, colors.card, 4.5],
    ['text on a form', colors.text, colors.surface, 4.5],
    ['muted text on a card', colors.muted, colors.card, 4.5],
    ['muted text on the page', colors.muted, colors.background, 4.5],
    ['muted text on a form', colors.muted, colors.surface, 4.5],
    ['brand text on a form', colors.primaryText, colors.surface, 4.5],
    ['brand text on the page', colors.primaryText, colors.background, 4.5],
    ['a drawer entry on the drawer', colors.drawerTint, colors.surface, 4.5],
    ['white text on the header', colors.white, colors.primary, 4.5],
    ['white text on the totals bar', colors.white, colors.primaryDark, 4.5],
    ['white text on "Apply"', colors.white, colors.accent, 4.5],
    ['an error text on a card', colors.danger, colors.card, 4.5],
    ['an error text on a form', colors.danger, colors.surface, 4.5],
    ['white text on "Delete Account"', colors.white, colors.dangerFill, 4.5],
    ['a field outline on a card', colors.fieldBorder, colors.card, 3],
    ['a field outline on the page', colors.fieldBorder, colors.background, 3],
  ].map(([name, fore, back, least]) => [`${scheme}: ${name}`, fore, back, least] as const);
});

test.each(pairs)('%s reaches its contrast', (_name, fore, back, least) => {
  expect(contrast(fore as string, back as string)).toBeGreaterThanOrEqual(least as number);
});
