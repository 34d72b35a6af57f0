import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { defineConfig } from '@playwright/test';

// The Debian Chromium on PATH, or the one named in CHROMIUM_PATH; never a downloaded browser.
function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export default defineConfig({
  testDir: 'e2e',
  globalSetup: './e2e/globalSetup.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  reporter: [['list'], ['json', { outputFile: '.reports/playwright.json' }]],
  // Every test in the system's light setting; the files with accessibility checks once more in its dark one.
  projects: [
    { name: 'light', use: { colorScheme: 'light' } },
    {
      name: 'dark',
      testMatch: /\/(a11y\w*|account|applications|about)\.spec\.ts$/,
      use: { colorScheme: 'dark' },
    },
  ],
  use: {
    viewport: { width: 412, height: 860 },
    actionTimeout: 10_000,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
