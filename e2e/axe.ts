import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Runs axe on what the page shows now and fails on any violation of impact serious or critical
 * (WCAG 2.2 A and AA rules), listing each with the elements it found.
 */
export async function expectAccessible(page: Page, state: string) {
  // Let fades and the splash finish so colours are measured as shown.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
    // Screens the stacks keep mounted but hidden carry aria-hidden; axe skips those itself.
    .analyze();
  const serious = result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) => `${v.id} (${v.impact}): ${v.help}\n    ${v.nodes.map((n) => n.target.join(' ')).join('\n    ')}`,
    );
  expect(serious, `accessibility of ${state}`).toEqual([]);
}
