/*
 * Holds a call open, leaves the screen that made it, and then lets the call end to see that the
 * next screen is not disturbed. Each entry in `LEAVES` supplies the call, the way in, the way out
 * and a check of the screen reached. The loop at the end turns each entry into two tests, one for
 * each way the held call can end.
 */
import type { Page } from '@playwright/test';
import { DEMO } from './demo';
import {
  applied,
  applyOnFirstCard,
  button,
  type Call,
  dialog,
  field,
  filledSignup,
  HOME,
  heading,
  holdCall,
  jobCards,
  jobDetails,
  openList,
  overlay,
  watchErrors,
} from './faults';
import { pressBack, rememberSignIn } from './fixtures';
import { expect, test } from './forms';

// An answer that arrives after its screen is gone changes nothing and breaks nothing, whether it is
// the server's late answer or the time limit running out.

interface Leave {
  name: string;
  call: Call;
  signedIn?: boolean;
  /** Up to the call, which the test holds. */
  start: (page: Page) => Promise<void>;
  /** Leaves the screen while its call is held. */
  leave: (page: Page) => Promise<void>;
  /** The screen the candidate is on afterwards. */
  after: (page: Page) => Promise<void>;
}

const LEAVES: Leave[] = [
  {
    name: 'job details left for the list',
    call: jobDetails,
    signedIn: true,
    start: async (page) => {
      await openList(page);
      await jobCards(page).first().getByText('Shift:').click();
      await expect(heading(page, 'Job Details')).toBeVisible();
    },
    leave: pressBack,
    after: async (page) => {
      await expect(heading(page, HOME)).toBeVisible();
      await expect(jobCards(page).first()).toBeVisible();
    },
  },
  {
    name: 'the application form left for "Login" by the back button',
    call: applied,
    signedIn: true,
    start: async (page) => {
      await openList(page);
      await applyOnFirstCard(page);
      // The visible overlay shows that the form is still waiting for the held check when it is
      // left.
      await expect(overlay(page)).toBeVisible();
    },
    leave: pressBack,
    after: async (page) => {
      await expect(heading(page, 'Login')).toBeVisible();
      await expect(page.getByText('You have already applied for this Job.')).toHaveCount(0);
    },
  },
  {
    name: 'sign-up left by its header back arrow while registering',
    call: { method: 'POST', path: /^registerOrlavoWithLE$/ },
    start: async (page) => {
      await filledSignup(page);
      await button(page, 'Submit').click();
    },
    leave: (page) => page.getByRole('button', { name: 'Login, back' }).click(),
    after: async (page) => {
      await expect(heading(page, 'Login')).toBeVisible();
      await expect(field(page, 'Enter username')).toBeVisible();
    },
  },
];

for (const l of LEAVES) {
  for (const ending of ['late answer', 'time limit'] as const) {
    test(`${l.name}: ${ending}`, async ({ page, server }) => {
      const errors = watchErrors(page);
      // The clock has to be replaced before the app starts its timers; timers started earlier
      // would not follow `fastForward`.
      if (ending === 'time limit') await page.clock.install();
      if (l.signedIn) await rememberSignIn(page, server, DEMO);
      // The hold is set before `start`, or the call could slip through unheld.
      const hold = await holdCall(page, l.call);
      await l.start(page);
      // Leaving waits until the call has really been caught; otherwise the screen might be left
      // before it was sent.
      await hold.held;
      await l.leave(page);
      await l.after(page);
      if (ending === 'late answer') await hold.release();
      else await page.clock.fastForward(31_000);
      // A wrong reaction may come a moment after the call ends, so `after` is checked again
      // following a short pause. The first check proved that the screen was left, the second that
      // it stayed put.
      await page.waitForTimeout(300);
      await l.after(page);
      await expect(overlay(page)).toHaveCount(0);
      // Counts just dialogs that contain a button, so one without any does not fail the test.
      await expect(dialog(page).filter({ has: page.getByRole('button') })).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
}
