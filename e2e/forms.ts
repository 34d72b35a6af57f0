import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { DB_FILE_NAME } from '../server/db';
import { makeResumePdf } from '../server/resume';
import { test as base, expect } from './fixtures';

/** Only what the person sees: screens below the top one stay mounted but hidden. */
export const shown = (l: Locator) => l.filter({ visible: true });

/** Each test's server keeps its database in a folder the test can read. */
export const test = base.extend<{ dataDir: string }>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's needs from this pattern
  dataDir: async ({}, use) => {
    const dir = mkdtempSync(join(tmpdir(), 'orlavo-e2e-'));
    await use(dir);
    rmSync(dir, { recursive: true, force: true });
  },
  serverOptions: async ({ dataDir }, use) => {
    await use({ dataDir });
  },
});
export { expect };

/** Reads the board's database while the server runs. */
export function query<T>(dataDir: string, sql: string, ...params: unknown[]): T[] {
  const db = new Database(join(dataDir, DB_FILE_NAME), { readonly: true, fileMustExist: true });
  try {
    return db.prepare(sql).all(...params) as T[];
  } finally {
    db.close();
  }
}

export const PDF = 'application/pdf';
export const resumePdf = (name: string) => makeResumePdf([name, 'Registered Nurse, ICU']);

/** Chooses `option` in the labelled single-choice picker. */
export async function choose(page: Page, label: string, option: string) {
  await shown(page.getByLabel(label, { exact: true })).click();
  // Long lists draw only their first items: the search field brings the option into view.
  await shown(page.getByPlaceholder('Search for an item')).fill(option);
  await page.getByLabel(`${label} flatlist`).getByLabel(option, { exact: true }).click();
  await expect(shown(page.getByLabel(label, { exact: true }))).toContainText(option);
}

/** "Upload" and a file handed to the browser's file chooser. */
export async function upload(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser');
  await shown(page.getByRole('button', { name: 'Upload', exact: true })).click();
  await (await chooser).setFiles(file);
}

/** Holds the browser's reads of picked files until the returned function lets them go. */
export async function holdFileReads(page: Page): Promise<() => Promise<void>> {
  await page.addInitScript(() => {
    const w = window as unknown as { releaseReads: () => void };
    let release: () => void = () => {};
    const released = new Promise<void>((r) => {
      release = r;
    });
    w.releaseReads = release;
    const read = FileReader.prototype.readAsDataURL;
    FileReader.prototype.readAsDataURL = function (blob: Blob) {
      void released.then(() => read.call(this, blob));
    };
  });
  return () => page.evaluate(() => (window as unknown as { releaseReads: () => void }).releaseReads());
}

/** Picks today's date (the earliest offered) in the date dialog opened by the calendar button. */
export async function pickToday(page: Page, fieldLabel: string) {
  await shown(page.getByRole('button', { name: `Choose ${fieldLabel}` })).click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
}

/** Today as the date fields show it. */
export function todayField(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(d.getMonth() + 1)}/${p(d.getDate())}/${d.getFullYear()}`;
}

/** The system alert drawn in the page; closes it and returns its text. */
export async function alertText(page: Page): Promise<string> {
  const alert = page.getByRole('alert').last();
  await expect(alert).toBeVisible();
  const text = (await alert.innerText()).trim();
  await alert.getByRole('button').first().click();
  return text;
}
