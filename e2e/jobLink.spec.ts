/*
 * Checks what "Share job" on the details screen hands over: the job to `navigator.share` when the
 * browser has it, the link to the clipboard when it has not. Each test sets up `navigator.share`
 * in an init script, which takes effect only for pages loaded afterwards, so it must come before
 * `openFirstJob`. That helper returns the API's own record, from which the expected text and link
 * are built.
 */
import type { Page } from '@playwright/test';
import { expect, type ServerFixture, test } from './fixtures';

const shown = <T extends ReturnType<Page['locator']>>(l: T) => l.filter({ visible: true });

async function openFirstJob(page: Page, server: ServerFixture) {
  const res = await fetch(`${server.apiRoot}jobs/search?cacheBuster=1606900283298&page=0&sort=id,desc`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({}),
  });
  // With an empty filter and ids descending, element 0 is the job with the highest id, whose card
  // the guest list must show.
  const job = ((await res.json()) as Array<Record<string, string | number>>)[0];
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip  ' }).click();
  await shown(page.getByRole('button', { name: `Job ${job.id}` })).click();
  const details = shown(page.getByTestId('job-details'));
  await expect(details).toContainText(String(job.profession));
  return { job, details };
}

// The web build's share link: the setting's own default, as no test build sets one.
const SHARE_LINK = 'https://jobs.orlavo.example/app';

test('"Share job" hands the browser\'s share the job in a line and its own link', async ({
  page,
  server,
}) => {
  await page.addInitScript(() => {
    const w = window as unknown as { shared: unknown[] };
    w.shared = [];
    navigator.share = async (data) => {
      w.shared.push(data);
    };
  });
  const { job, details } = await openFirstJob(page, server);
  await details.getByRole('button', { name: 'Share job' }).click();
  // The click does not wait for the page's share call, so the count is polled before the entry is
  // read.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared.length))
    .toBe(1);
  const [data] = await page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared);
  expect(data.text).toBe(`${job.profession}, ${job.specialty} in ${job.city}, ${job.stateName}`);
  expect(data.url).toBe(`${SHARE_LINK}?job=${job.id}`);
});

test('without a share sheet the link is copied, with the notice "Link copied"', async ({
  page,
  context,
  server,
}) => {
  // `readText` at the end of the test needs the read permission as well as the write one.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
  });
  const { job, details } = await openFirstJob(page, server);
  await details.getByRole('button', { name: 'Share job' }).click();
  await expect(page.getByText('Link copied')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${SHARE_LINK}?job=${job.id}`);
});
