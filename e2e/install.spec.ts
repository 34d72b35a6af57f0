import { expect, test } from './fixtures';

test('the page names a manifest that Chromium reads without error and that has what installing needs', async ({
  page,
}) => {
  await page.goto('/');
  const cdp = await page.context().newCDPSession(page);
  const { url, errors, data } = await cdp.send('Page.getAppManifest');
  expect(url).toMatch(/\/manifest\.webmanifest$/);
  expect(errors).toEqual([]);
  const manifest = JSON.parse(data ?? '{}');
  expect(manifest).toMatchObject({
    name: 'Orlavo Healthcare Jobs',
    start_url: '/',
    display: 'standalone',
    theme_color: '#0A6E8A',
    background_color: '#FFFFFF',
  });
  // Every icon it names is a real image of the size it claims.
  for (const icon of manifest.icons as Array<{ src: string; sizes: string; type: string }>) {
    const res = await page.request.get(icon.src);
    expect(res.status()).toBe(200);
    expect(res.headers()['content-type']).toBe(icon.type);
    const png = await res.body();
    const [w, h] = [png.readUInt32BE(16), png.readUInt32BE(20)];
    expect(`${w}x${h}`).toBe(icon.sizes);
  }
  // Chromium never offers to install from the tests' throwaway profile, so the install criteria are
  // checked here: a name, a start address, a standalone display and an "any" icon of 144 px or more.
  expect(
    manifest.icons.some(
      (i: { sizes: string; purpose?: string }) =>
        (i.purpose ?? 'any').split(' ').includes('any') && Number.parseInt(i.sizes, 10) >= 144,
    ),
  ).toBe(true);
});

test('the page describes itself for search results and answers robots.txt with the real file', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /healthcare jobs/i);
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#0A6E8A');
  const robots = await page.request.get('/robots.txt');
  expect(robots.headers()['content-type']).toMatch(/text\/plain/);
  expect(await robots.text()).toMatch(/^User-agent: \*/m);
});
