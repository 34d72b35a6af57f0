/*
 * Walks the app through a table of screens under whatever browser settings the calling spec file
 * has chosen, and fails when a screen's layout shows faults. Each entry opens its screen from a
 * fresh page, waits for something that shows it has arrived, then measures it through
 * expectNoFaults. textScaleTests turns the table into one test per entry, plus one comparing font
 * sizes with a second, plain browser. The tests share no page or sign-in, so each entry starts
 * again from the root address.
 */
import { chromium, type Locator, type Page } from '@playwright/test';
import config from '../playwright.config';
import { DEMO } from './demo';
import { DRAWER_LABELS, expect, pressBack, rememberSignIn, type ServerFixture, test } from './fixtures';
import { layoutFaults } from './layout';

// The checks of text scaling, shared by the zoom and the font-setting files: the text grows, and on
// every screen nothing is cut off or overlaps.

const shown = (l: Locator) => l.filter({ visible: true });
/**
 * Leaving out hidden matches matters because Playwright refuses to click a locator that finds
 * several elements.
 */
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));
const heading = (page: Page, name: string) => shown(page.getByRole('heading', { name, exact: true }));

/** The page as it stands once fades, the splash and the loading overlay are over. */
async function settled(page: Page) {
  // Counting only visible overlays lets this pass whether the overlay is removed or merely hidden.
  await expect(shown(page.getByTestId('loading-overlay'))).toHaveCount(0);
  // An empty list of animations passes at once, while one that never stops running would hold this
  // until it times out.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/** The whole of the element lies across the window, none of it beyond either side. */
async function expectInWindow(page: Page, l: Locator) {
  // Playwright gives null for an element that isn't visible. The fallbacks below, -1 on the left
  // and infinity on the right, then make the check fail instead of passing on a missing box.
  const box = await l.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  expect(box?.x ?? -1).toBeGreaterThanOrEqual(0);
  // In a window 206 px wide, a box at 10 with a width of 190 ends at 200 and passes; a width of
  // 200 would end at 210 and fail.
  expect((box?.x ?? 0) + (box?.width ?? Number.POSITIVE_INFINITY)).toBeLessThanOrEqual(width);
}

/**
 * The state is the message a failure carries, which tells apart the several looks one test may
 * take. The optional layer is a selector handed on to layoutFaults.
 */
async function expectNoFaults(page: Page, state: string, layer?: string) {
  await settled(page);
  // The faults are read once, without the retries a locator assertion has, so the page must have
  // settled first. Comparing with an empty list puts the faults themselves in the report.
  expect(await layoutFaults(page, layer), state).toEqual([]);
}

/** Also the filters that sit beyond the right edge: the strip is scrolled to its end and looked at again. */
async function expectStripFits(page: Page, strip: string, state: string) {
  await expectNoFaults(page, state);
  await shown(page.getByLabel(strip, { exact: true })).evaluate((el) => {
    // This asks for more than the strip can scroll, and the browser stops at the end: with 900 px
    // of content in 400 px of room it lands at 500. A strip that fits stays at 0.
    el.scrollLeft = el.scrollWidth;
  });
  await expectNoFaults(page, `${state}, scrolled to the last filter`);
}

/**
 * The sign-in is prepared before the first navigation, and the first job card is the sign that the
 * list has loaded. Callers can use the cards and the menu straight away.
 */
async function signedIn(page: Page, server: ServerFixture) {
  await rememberSignIn(page, server, DEMO);
  await page.goto('/');
  await expect(shown(page.locator('[data-testid^="job-card-"]')).first()).toBeVisible();
}

/**
 * Label and title are separate because some menu labels carry padding spaces that the heading
 * lacks, as with "  Settings  " and "Settings". It needs a visible Menu button, so it can be
 * called again from a screen it has just opened.
 */
async function openEntry(page: Page, label: string, title: string) {
  await button(page, 'Menu').click();
  await page.getByText(label, { exact: true }).first().click();
  await expect(heading(page, title)).toBeVisible();
}

async function openLogin(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
}

/** Each screen (or state of one) with the way to open it and what to look at there. */
const SCREENS: Array<{ name: string; check: (page: Page, server: ServerFixture) => Promise<void> }> = [
  {
    name: 'login and its "Alert" dialog',
    check: async (page) => {
      await openLogin(page);
      await expectNoFaults(page, 'login');
      await page.getByRole('button', { name: 'LOGIN' }).click();
      await expect(page.getByRole('alert')).toContainText('Please enter username');
      await expectNoFaults(page, 'login alert');
    },
  },
  {
    name: 'password reset',
    check: async (page) => {
      await openLogin(page);
      await page.getByRole('button', { name: 'Forgot Password?' }).click();
      await expect(heading(page, 'Reset Password')).toBeVisible();
      await expectNoFaults(page, 'password reset');
    },
  },
  {
    name: 'sign-up',
    check: async (page) => {
      await openLogin(page);
      await page.getByRole('button', { name: 'Register' }).click();
      await expect(heading(page, 'Signup')).toBeVisible();
      await expectNoFaults(page, 'sign-up');
    },
  },
  {
    name: 'open jobs: filter strip, cards and pager',
    check: async (page, server) => {
      await signedIn(page, server);
      await expectStripFits(page, 'Job filters', 'open jobs');
      await page.getByRole('button', { name: 'Choose Start Date' }).filter({ visible: true }).click();
      const picker = page.getByRole('dialog', { name: 'Start Date' });
      // The field is measured holding a date, not empty.
      await picker.getByLabel('Start Date').fill('2027-12-28');
      await expectNoFaults(page, 'date dialog');
      await expectInWindow(page, picker.getByLabel('Start Date'));
      // The dialog is dismissed before going back, so that the back press is made from the jobs
      // list, where the exit question is expected.
      await picker.getByRole('button', { name: 'Cancel' }).click();
      await pressBack(page);
      const exit = page.getByRole('alert', { name: 'Exit App?' });
      await expect(exit).toBeVisible();
      await expectNoFaults(page, 'exit confirmation');
      // all() takes the buttons present at that moment without waiting, which is why the alert's
      // visibility is awaited above.
      for (const b of await exit.getByRole('button').all()) await expectInWindow(page, b);
    },
  },
  {
    name: 'open jobs with "Emp Type" open and two chips',
    check: async (page, server) => {
      await signedIn(page, server);
      await button(page, 'Select').click();
      const options = page.getByTestId('emp-type-options');
      await options.getByRole('checkbox', { name: 'Travel' }).click();
      await options.getByRole('checkbox', { name: 'Full Time' }).click();
      // The open list lies over the cards by design: it is looked at alone, the chips once it closes.
      await expectNoFaults(page, 'Emp Type list', '[data-testid="emp-type-options"]');
      // Its check marks at the right end included.
      await expectInWindow(page, options);
      await button(page, 'Close Emp Type options').click();
      // This locator isn't limited to visible elements, so the list must have left the page
      // altogether before the chips are measured.
      await expect(options).toHaveCount(0);
      await expectNoFaults(page, 'Emp Type chips');
    },
  },
  {
    name: 'job details',
    check: async (page, server) => {
      await signedIn(page, server);
      // Given the card itself, Playwright would click its centre; this aims at the text "Shift:"
      // inside it.
      await shown(page.locator('[data-testid^="job-card-"]')).first().getByText('Shift:').click();
      await expect(heading(page, 'Job Details')).toBeVisible();
      await expectNoFaults(page, 'job details');
    },
  },
  {
    name: 'the guest application',
    check: async (page) => {
      await openLogin(page);
      // A CSS attribute selector compares the value character by character, so the two trailing
      // spaces are needed for a match.
      await page.locator('[aria-label="Skip  "]').click();
      await button(page, 'Apply').first().click();
      await expect(heading(page, 'Apply')).toBeVisible();
      await expectNoFaults(page, 'guest application');
    },
  },
  {
    name: 'the signed-in application with its résumé',
    check: async (page, server) => {
      await signedIn(page, server);
      await button(page, 'Apply').first().click();
      await expect(heading(page, 'Apply')).toBeVisible();
      await expectNoFaults(page, 'signed-in application');
    },
  },
  {
    name: 'change password and settings',
    check: async (page, server) => {
      await signedIn(page, server);
      await openEntry(page, '  Change Password', 'Change Password');
      await expectNoFaults(page, 'change password');
      await openEntry(page, '  Settings  ', 'Settings');
      // Waiting for the user's address makes sure the form is measured filled in, not while its
      // values are still to come.
      await expect(shown(page.getByPlaceholder('Enter email'))).toHaveValue(DEMO.username);
      await expectNoFaults(page, 'settings');
    },
  },
  {
    name: 'profile',
    check: async (page, server) => {
      await signedIn(page, server);
      await openEntry(page, 'Profile', 'Profile');
      await expect(shown(page.getByPlaceholder('Enter email'))).toHaveValue(DEMO.username);
      await expectNoFaults(page, 'profile');
    },
  },
  {
    name: 'my applications and an application’s job',
    check: async (page, server) => {
      await signedIn(page, server);
      await openEntry(page, 'My Applications', 'My Applications');
      await expect(shown(page.locator('[data-testid^="application-card-"]')).first()).toBeVisible();
      await expectStripFits(page, 'Application filters', 'my applications');
      await shown(page.getByRole('link', { name: /^Application Id: / }))
        .first()
        .click();
      await expect(heading(page, 'Application Job Details')).toBeVisible();
      await expectNoFaults(page, 'application job details');
    },
  },
  {
    name: 'about and the drawer',
    check: async (page, server) => {
      await signedIn(page, server);
      await openEntry(page, '  About  ', 'About');
      await expectNoFaults(page, 'about');
      await button(page, 'Menu').click();
      // An element that has slid out beyond the window's edge still counts as visible in
      // Playwright, so only its being in the viewport shows that the drawer has come in.
      await expect(page.getByRole('button', { name: 'Home' })).toBeInViewport();
      await expectNoFaults(page, 'drawer');
      // Each entry's label has room for its longest word: wrapped between words, never inside one.
      const split: string[] = [];
      for (const name of DRAWER_LABELS) {
        const entry = page.getByRole('button', { name, exact: true });
        // The callback runs inside the browser and can't reach this file's variables, so it
        // returns plain strings that are collected here.
        split.push(
          ...(await entry.evaluate((el) => {
            // Takes the first innermost element with text of its own, as the wrappers around it
            // may be wider than the label.
            const label = [...el.querySelectorAll('div, span')].find(
              (d) => d.children.length === 0 && d.textContent?.trim(),
            );
            const measure = document.createElement('canvas').getContext('2d');
            // An entry that can't be measured is reported as a fault, so it doesn't slip through
            // as fitting.
            if (!label || !measure) return ['no label'];
            const s = getComputedStyle(label);
            measure.font = `${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
            const room = label.getBoundingClientRect().width;
            // Each word is measured alone in the label's own font, with half a pixel allowed for
            // rounding: in 80 px of room, a word of 80.4 px passes and one of 81 px is reported.
            return (label.textContent ?? '')
              .trim()
              .split(/\s+/)
              .filter((word) => measure.measureText(word).width > room + 0.5)
              .map((word) => `${word} in ${room} px`);
          })),
        );
      }
      // Checked after the loop, so one failure names the words of all the entries.
      expect(split).toEqual([]);
    },
  },
];

/** The font size of the login's user name field, in CSS pixels. */
async function fieldFontSize(page: Page): Promise<number> {
  // The page is a parameter so that the plain browser and the one under test are measured in the
  // same way.
  await openLogin(page);
  return page
    .getByPlaceholder('Enter username')
    .evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));
}

export const PHONE = { width: 412, height: 860 };
/**
 * Spec files that add a browser flag must spread these options and their args, or they would lose
 * the executable and flags set in the config.
 */
export const launch = config.use?.launchOptions ?? {};

/** The tests of one setting; `growth` is how much larger the text must be, in CSS pixels. */
export function textScaleTests(growth: number) {
  // If the plain field is 16 px, a growth of 1.4 asks for at least 22.4 px, and a growth of 1 only
  // that the text is no smaller.
  test('the text grows with it', async ({ page, baseURL }) => {
    // The same page in a browser at its usual settings.
    const plain = await chromium.launch(launch);
    // A page opened by hand gets none of the test's settings, so the viewport and the base address
    // that "/" is resolved against are passed in.
    const base = await fieldFontSize(await plain.newPage({ viewport: PHONE, baseURL }));
    await plain.close();
    expect(await fieldFontSize(page)).toBeGreaterThanOrEqual(base * growth);
  });

  // Entry names become test titles, which Playwright wants unique within a file; a second call in
  // the same file therefore needs a describe block of its own.
  for (const screen of SCREENS) {
    test(`nothing cut off or overlapping: ${screen.name}`, async ({ page, server }) => {
      await screen.check(page, server);
    });
  }
}
