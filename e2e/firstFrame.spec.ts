import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

type Box = { x: number; y: number; width: number; height: number };

/**
 * The first frame's logo and name where they stand at full size: layout boxes, which leave out the grow
 * animation's scaling (the frame covers the whole window, so they are window coordinates).
 */
async function firstFrameLayout(page: Page) {
  await page.locator('#first-frame img').waitFor({ state: 'attached' });
  return page.evaluate(() => {
    const frame = document.getElementById('first-frame');
    const logo = frame?.querySelector('img');
    const name = frame?.querySelector('div');
    if (!frame || !logo || !name) return null;
    const box = (e: HTMLElement) => ({
      x: e.offsetLeft,
      y: e.offsetTop,
      width: e.offsetWidth,
      height: e.offsetHeight,
    });
    return {
      logo: box(logo),
      logoLoaded: logo.complete && logo.naturalWidth > 0,
      name: box(name),
      text: getComputedStyle(name, '::after').content,
      fontSize: getComputedStyle(name).fontSize,
    };
  });
}

function expectSameBox(a: Box | undefined, b: Box | undefined) {
  for (const k of ['x', 'y', 'width', 'height'] as const)
    expect(Math.abs((a?.[k] ?? Number.NaN) - (b?.[k] ?? Number.NaN))).toBeLessThan(1);
}

test('before any script runs the page shows the splash logo and name', async ({ page }) => {
  await page.route('**/_expo/**', (route) => route.abort());
  await page.goto('/');
  await page.waitForFunction(() => document.querySelector<HTMLImageElement>('#first-frame img')?.complete);
  const layout = await firstFrameLayout(page);
  expect(layout?.logoLoaded).toBe(true);
  expect(layout?.text).toBe('"Orlavo Healthcare Jobs"');
  expect(layout?.logo.width).toBeCloseTo(180, 0);
});

test('the splash screen takes over from the first frame where it stands', async ({ page }) => {
  await page.goto('/', { waitUntil: 'commit' });
  const before = await firstFrameLayout(page);
  expect(before).not.toBeNull();
  await expect(page.locator('#first-frame')).toHaveCount(0);
  const splash = page.getByTestId('splash');
  const after = {
    logo: await splash.getByLabel('Orlavo logo').boundingBox(),
    name: await splash.getByText('Orlavo Healthcare Jobs').boundingBox(),
    fontSize: await splash.getByText('Orlavo Healthcare Jobs').evaluate((e) => getComputedStyle(e).fontSize),
  };
  expectSameBox(before?.logo, after.logo ?? undefined);
  expect(after.fontSize).toBe(before?.fontSize);
  // The name is centred under the logo in both; its box may differ in width by the text's own run.
  expect(Math.abs((after.name?.y ?? 0) - (before?.name.y ?? 0))).toBeLessThan(1);
  expect(
    Math.abs(
      (after.name?.x ?? 0) +
        (after.name?.width ?? 0) / 2 -
        (before?.name.x ?? 0) -
        (before?.name.width ?? 0) / 2,
    ),
  ).toBeLessThan(1);
});
