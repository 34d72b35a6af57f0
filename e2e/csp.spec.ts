/*
 * Drives a real browser through sign-in, the job list and a résumé download while collecting
 * policy violations, and expects none at the end. Each test calls the watcher before its first
 * navigation, because an init script only reaches documents loaded after it was added. The
 * collected list is compared last, once the page steps have had their chance to add to it.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { DEMO_PROFILE } from '../server/seedData';
import { DEMO } from './demo';
import { expect, rememberSignIn, test } from './fixtures';

/** Every content security policy violation of the page, and every console error that names one. */
async function watchPolicy(page: Page): Promise<string[]> {
  // This array stays live: the listeners below go on pushing into it after it is returned.
  const seen: string[] = [];
  await page.exposeFunction('reportPolicyViolation', (text: string) => seen.push(text));
  // Runs in each new document ahead of the page's own scripts, so violations during loading, and
  // after a reload, are reported too.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (window as unknown as { reportPolicyViolation: (t: string) => void })
        .reportPolicyViolation;
      report(`${e.violatedDirective} blocked ${e.blockedURI || 'inline'} ${e.sample}`);
    });
  });
  page.on('console', (m) => {
    if (m.type() === 'error' && /Content Security Policy/i.test(m.text())) seen.push(m.text());
  });
  page.on('pageerror', (e) => seen.push(`page error: ${e.message}`));
  return seen;
}

test('the login and the job list run under the security policy without a violation', async ({ page }) => {
  const violations = await watchPolicy(page);
  const response = await page.goto('/');
  const policy = response?.headers()['content-security-policy'] ?? '';
  // From "default-src 'none'; script-src 'self'; img-src *" this captures "'self'". The required
  // space keeps script-src-elem out, and a missing header gives an empty string, which fails the
  // next check.
  const scripts = /(?:^|;)\s*script-src ([^;]*)/.exec(policy)?.[1] ?? '';
  expect(scripts).toMatch(/'self'/);
  expect(scripts).not.toMatch(/unsafe-inline|unsafe-eval|\*/);
  expect(policy).toMatch(/frame-ancestors 'none'/);

  await expect(page.getByRole('heading', { name: 'Login', exact: true })).toBeVisible();
  await page.getByPlaceholder('Enter username').fill(DEMO.username);
  await page.getByPlaceholder('Enter password').fill(DEMO.password);
  await page.getByRole('checkbox', { name: 'Remember Me' }).click();
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();

  const cards = page.locator('[data-testid^="job-card-"]').filter({ visible: true });
  await expect(cards.first()).toBeVisible();
  await cards.first().click();
  await expect(page.getByRole('heading', { name: 'Job Details' }).filter({ visible: true })).toBeVisible();

  // A remembered start: the page again from the server, straight to the job list.
  await page.reload();
  await expect(cards.first()).toBeVisible();
  expect(violations).toEqual([]);
});

test('a résumé saved to Downloads comes down whole under the security policy', async ({ page, server }) => {
  const violations = await watchPolicy(page);
  await rememberSignIn(page, server, DEMO);
  await page.goto('/');
  const cards = page.locator('[data-testid^="job-card-"]').filter({ visible: true });
  await cards.first().click();
  await page.getByRole('button', { name: 'Apply', exact: true }).filter({ visible: true }).click();
  const saved = page.getByRole('link', { name: DEMO_PROFILE.resumeName }).filter({ visible: true });
  // Listening starts before the click, so a quick download cannot be missed.
  const download = page.waitForEvent('download');
  await saved.click();
  const file = await download;
  expect(file.suggestedFilename()).toBe(DEMO_PROFILE.resumeName);
  const bytes = readFileSync(await file.path());
  expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  expect(violations).toEqual([]);
});
