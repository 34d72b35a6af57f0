import type { Page } from '@playwright/test';
import { DEMO_PROFILE, SEED_GUEST } from '../server/seedData';
import { DEMO } from './demo';
import {
  breakCall,
  button,
  type Call,
  dialog,
  expectSignedOut,
  expectStillSignedIn,
  FAULTS,
  type Fault,
  field,
  heading,
  openEntry,
  overlay,
  SERVER_TROUBLE,
  settle,
  USER_TEXT,
  signInRecord,
  watchErrors,
} from './faults';
import { rememberSignIn, type ServerFixture } from './fixtures';
import { choose, expect, pickToday, shown, test } from './forms';

// Every server call of the screens, answered with each fault: the page never breaks, the overlay
// goes, what was typed stays, and the screen shows what it shows for that failure.

type Ctx = Record<string, string>;

interface Case {
  name: string;
  call: Call;
  /** The screen shows its overlay while this call is on its way. */
  busy?: boolean;
  /** The screen shows a refusal's `AuthenticationException` text; elsewhere it never appears. */
  showsText?: boolean;
  /** Signed in (remembered) before the page loads. */
  signedIn?: boolean;
  /** Up to the moment before the call, with the real server; returns what the outcome compares. */
  arrive?: (page: Page, server: ServerFixture) => Promise<Ctx | undefined>;
  /** Makes the call. */
  act: (page: Page) => Promise<void>;
  /** Fields (by placeholder) that must still hold these texts afterwards. */
  kept?: (fault: Fault) => Array<[string, string]>;
  outcome: (page: Page, fault: Fault, ctx: Ctx, server: ServerFixture) => Promise<void>;
  /** With the server back, the same action again succeeds: nothing was left stuck. */
  retry?: (page: Page) => Promise<void>;
}

const HOME = 'Orlavo Healthcare Jobs';
const jobCards = (page: Page) => shown(page.locator('[data-testid^="job-card-"]'));
const appCards = (page: Page) => shown(page.locator('[data-testid^="application-card-"]'));
const totals = (page: Page) => shown(page.getByTestId('job-totals'));
const text = (page: Page, t: string) => shown(page.getByText(t, { exact: true }));
/** Failures that come back as an answer the screen reads as refused, not as a success. */
const failed = (fault: Fault) => fault !== 'malformed';
const GUEST_EMAIL = 'robin.hale@example.com';
const NO_UPDATE = 'New Update Available!!';

/** A beat for an answer to be applied where nothing on the screen marks its arrival. */
const beat = (page: Page) => page.waitForTimeout(300);

/** No message dialog or system alert (notices carry the alert role too, but no button). */
async function noDialog(page: Page) {
  await beat(page);
  await expect(dialog(page).filter({ has: page.getByRole('button') })).toHaveCount(0);
}

/** Where the screen shows a refusal's text for the person: under "Error", and nothing else. */
async function errorOrNothing(page: Page, fault: Fault) {
  if (fault === 'refusedWithText') await expect(dialog(page, 'Error')).toContainText(USER_TEXT);
  else await noDialog(page);
}

/** Closes the message dialog when one is open. */
async function closeDialog(page: Page) {
  const ok = dialog(page).getByRole('button', { name: 'Ok', exact: true });
  if (await ok.count()) await ok.first().click();
  await expect(ok).toHaveCount(0);
}

/** Closes any dialog, presses the button again and waits for the success dialog. */
const again = (name: string, title: string, message: string) => async (page: Page) => {
  await closeDialog(page);
  await button(page, name).click();
  await expect(dialog(page, title)).toContainText(message);
};

/** The job list with its first page shown; the first card and the totals line. */
async function openList(page: Page): Promise<Ctx> {
  await page.goto('/');
  await expect(jobCards(page).first()).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  return {
    firstCard: (await jobCards(page).first().getAttribute('data-testid')) ?? '',
    totals: await totals(page).innerText(),
  };
}

async function skipToList(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: /^Skip/ }).click();
  await expect(jobCards(page).first()).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
}

const applyOnFirstCard = async (page: Page) => {
  await jobCards(page).first().getByRole('button', { name: 'Apply', exact: true }).click();
  await expect(heading(page, 'Apply')).toBeVisible();
};

/** The application form of the newest job, opened as a guest, with an e-mail typed. */
async function guestForm(page: Page, email: string) {
  await skipToList(page);
  await applyOnFirstCard(page);
  await expect(overlay(page)).toHaveCount(0);
  await field(page, 'Enter email').fill(email);
}

const leaveEmail = (page: Page) => field(page, 'Enter first name').click();

async function openApplications(page: Page): Promise<Ctx> {
  await page.goto('/');
  await expect(heading(page, HOME)).toBeVisible();
  await openEntry(page, 'My Applications', 'My Applications');
  await expect(appCards(page).first()).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  const card = await appCards(page).first().innerText();
  return {
    firstCard: (await appCards(page).first().getAttribute('data-testid')) ?? '',
    count: String(await appCards(page).count()),
    jobId: /Job Id:\s*(\d+)/.exec(card)?.[1] ?? '',
  };
}

async function home(page: Page): Promise<undefined> {
  await page.goto('/');
  await expect(heading(page, HOME)).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  return undefined;
}

async function serverJob(server: ServerFixture, id: string) {
  const res = await fetch(`${server.apiRoot}jobs/${id}?cacheBuster=1605791139803`);
  return (await res.json()) as Record<string, unknown>;
}

/** Whether the labelled picker offers `option` when opened; closes it again. */
async function offers(page: Page, label: string, option: string): Promise<boolean> {
  await shown(page.getByLabel(label, { exact: true })).click();
  const found = page.getByLabel(`${label} flatlist`).getByLabel(option, { exact: true });
  await beat(page);
  const count = await found.count();
  await page.keyboard.press('Escape');
  return count > 0;
}

/** The screen's expired notice after a 401, with the sign-in record gone. */
async function expired(page: Page, notice: string) {
  await expect(text(page, notice)).toBeVisible();
  await expect(button(page, 'Login')).toBeVisible();
  await expectSignedOut(page);
}

const jobSearch: Call = { method: 'POST', path: /^jobs\/search$/ };
const states: Call = { method: 'GET', path: /^states\/getAllStates$/ };
const jobDetails: Call = { method: 'GET', path: /^jobs\/\d+$/ };
const applied: Call = { method: 'GET', path: /^job-applications\/candidate-earlier-applied\// };
const registered: Call = { method: 'GET', path: /^users\/is-emailid-registered\// };
const prefill: Call = { method: 'GET', path: /^job-applications\/-999\// };
const login: Call = { method: 'POST', path: /^authenticate$/ };
const account: Call = { method: 'GET', path: /^account$/ };
const professions: Call = { method: 'GET', path: /^candidate-professions\/getAllCandidateProfessions$/ };
const specialties: Call = { method: 'GET', path: /^candidate-specialties\/get-all-by-profession\// };
/** The four reference lists at once. */
const referenceLists: Call = {
  method: 'GET',
  path: /^(recruiter-profiles\/getAllRecruiterProfiles|candidate-professions\/getAllCandidateProfessions|candidate-specialties\/get-all-by-profession\/\d+|states\/getAllStates)$/,
};
const FIRST_STATE = 'Alabama';
const FIRST_PROFESSION = 'Registered Nurse';

const CASES: Case[] = [
  {
    name: 'start-up: app info',
    call: { method: 'GET', path: /^app\/get-app-info$/ },
    act: async (page) => {
      await page.goto('/');
    },
    // A failed check never blocks the start.
    outcome: async (page) => {
      await expect(heading(page, 'Login')).toBeVisible();
      await expect(page.getByText(NO_UPDATE)).toHaveCount(0);
    },
  },
  {
    name: 'remembered start-up: app info',
    call: { method: 'GET', path: /^app\/get-app-info$/ },
    signedIn: true,
    act: async (page) => {
      await page.goto('/');
    },
    outcome: async (page) => {
      await expect(heading(page, HOME)).toBeVisible();
      await expect(jobCards(page).first()).toBeVisible();
      await expect(page.getByText(NO_UPDATE)).toHaveCount(0);
    },
  },
  {
    name: 'about: app info',
    call: { method: 'GET', path: /^app\/get-app-info$/ },
    signedIn: true,
    arrive: home,
    act: (page) => openEntry(page, '  About  ', 'About'),
    outcome: async (page) => {
      await expect(shown(page.getByTestId('about-version'))).toHaveText('Version1.3.5');
      await beat(page);
      await expect(page.getByText(NO_UPDATE)).toHaveCount(0);
    },
  },
  {
    name: 'open jobs: first page',
    busy: true,
    call: jobSearch,
    signedIn: true,
    act: async (page) => {
      await page.goto('/');
    },
    outcome: async (page) => {
      await expect(heading(page, HOME)).toBeVisible();
      await expect(totals(page)).toHaveText(' Total Jobs: 0 | Total No. Of Positions: 0');
      await expect(jobCards(page)).toHaveCount(0);
      await expectStillSignedIn(page);
    },
  },
  {
    name: 'open jobs: filter search',
    busy: true,
    call: jobSearch,
    signedIn: true,
    arrive: openList,
    act: (page) => field(page, 'Search profession').fill('Nurse'),
    kept: () => [['Search profession', 'Nurse']],
    // The list, the totals and the pager stay as they were.
    outcome: async (page, _fault, ctx) => {
      await expect(totals(page)).toHaveText(ctx.totals);
      await expect(jobCards(page).first()).toHaveAttribute('data-testid', ctx.firstCard);
      await expect(button(page, 'Clear Profession')).toBeVisible();
      await expectStillSignedIn(page);
    },
  },
  {
    name: 'open jobs: pager',
    busy: true,
    call: jobSearch,
    signedIn: true,
    arrive: openList,
    act: (page) => button(page, 'Page 2').click(),
    outcome: async (page, _fault, ctx) => {
      await expect(button(page, 'Page 1')).toHaveAttribute('aria-current', 'page');
      await expect(jobCards(page).first()).toHaveAttribute('data-testid', ctx.firstCard);
      await expect(totals(page)).toHaveText(ctx.totals);
    },
  },
  {
    name: 'open jobs: states list',
    call: states,
    signedIn: true,
    act: async (page) => {
      await page.goto('/');
    },
    // The picker stays empty, without "All States"; the list itself works.
    outcome: async (page) => {
      await expect(jobCards(page).first()).toBeVisible();
      await shown(page.getByLabel('State', { exact: true })).click();
      await beat(page);
      await expect(page.getByLabel('State flatlist').getByLabel('All States')).toHaveCount(0);
    },
  },
  {
    name: 'job details',
    call: jobDetails,
    signedIn: true,
    arrive: openList,
    act: (page) => jobCards(page).first().getByText('Shift:').click(),
    outcome: async (page, _fault, ctx, server) => {
      await expect(heading(page, 'Job Details')).toBeVisible();
      const id = ctx.firstCard.replace('job-card-', '');
      const details = shown(page.getByTestId('job-details'));
      await expect(details.getByText(`Job ${id}`, { exact: true })).toBeVisible();
      await beat(page);
      const job = await serverJob(server, id);
      await expect(details).toContainText('Profession:');
      await expect(details).not.toContainText(`Profession:${job.profession}`);
      await expect(button(page, 'Apply')).toBeVisible();
      // No sign-out here, whatever the answer.
      await expectStillSignedIn(page);
    },
  },
  {
    name: 'application job detail',
    call: jobDetails,
    signedIn: true,
    arrive: openApplications,
    act: (page) =>
      appCards(page)
        .first()
        .getByRole('link', { name: /^Application Id:/ })
        .click(),
    outcome: async (page, _fault, ctx, server) => {
      await expect(heading(page, 'Application Job Details')).toBeVisible();
      const job = shown(page.getByTestId('application-job'));
      await expect(job.getByText(`Job ${ctx.jobId}`, { exact: true })).toBeVisible();
      await beat(page);
      const record = await serverJob(server, ctx.jobId);
      await expect(job).toContainText('Specialty:');
      await expect(job).not.toContainText(`Specialty:${record.specialty}`);
      await expectStillSignedIn(page);
    },
  },
  {
    name: 'recruiter details',
    call: { method: 'GET', path: /^recruiter-profiles\/\d+$/ },
    signedIn: true,
    arrive: openApplications,
    act: (page) =>
      appCards(page)
        .first()
        .getByRole('link', { name: /^Recruiter Name:/ })
        .click(),
    outcome: async (page) => {
      await expect(heading(page, 'Recruiter Details')).toBeVisible();
      const rec = shown(page.getByTestId('recruiter-details'));
      await expect(rec.getByText(/^Recruiter Profile \d+$/)).toBeVisible();
      await beat(page);
      await expect(rec).toContainText('Email Address:');
      await expect(rec).not.toContainText(/Email Address:\S+@/);
      await expectStillSignedIn(page);
    },
  },
  {
    name: 'my applications: page load',
    // The states list, answered at once, hides the overlay: the first of the two to end does.
    call: { method: 'GET', path: /^mobile\/job-applications\/search$/ },
    signedIn: true,
    arrive: home,
    act: (page) => openEntry(page, 'My Applications', 'My Applications'),
    outcome: async (page, fault) => {
      if (fault === '401')
        return expired(page, 'Session has expired. Please login to view your Job Applications');
      // Still signed in, and a failure is not "no applications".
      await expect(field(page, 'Search specialty')).toBeVisible();
      await expect(appCards(page)).toHaveCount(0);
      await expect(shown(page.getByTestId('no-applications'))).toHaveCount(0);
      await expectStillSignedIn(page);
    },
  },
  {
    name: 'my applications: filter search',
    busy: true,
    call: { method: 'GET', path: /^mobile\/job-applications\/search$/ },
    signedIn: true,
    arrive: openApplications,
    act: (page) => field(page, 'Search specialty').fill('ICU'),
    kept: (fault) => (fault === '401' ? [] : [['Search specialty', 'ICU']]),
    outcome: async (page, fault, ctx) => {
      if (fault === '401')
        return expired(page, 'Session has expired. Please login to view your Job Applications');
      await expect(appCards(page)).toHaveCount(Number(ctx.count));
      await expect(appCards(page).first()).toHaveAttribute('data-testid', ctx.firstCard);
      await expect(shown(page.getByTestId('no-applications'))).toHaveCount(0);
    },
  },
  {
    name: 'my applications: states list',
    call: states,
    signedIn: true,
    arrive: home,
    act: (page) => openEntry(page, 'My Applications', 'My Applications'),
    outcome: async (page, fault) => {
      if (fault === '401')
        return expired(page, 'Session has expired. Please login to view your Job Applications');
      await expect(appCards(page).first()).toBeVisible();
      await shown(page.getByLabel('State', { exact: true })).click();
      const options = page.getByLabel('State flatlist');
      await expect(options.getByLabel('All States', { exact: true })).toBeVisible();
      await expect(options.getByLabel('Texas', { exact: true })).toHaveCount(0);
    },
  },
  {
    name: 'apply signed in: already-applied check',
    busy: true,
    call: applied,
    signedIn: true,
    arrive: openList,
    act: applyOnFirstCard,
    outcome: async (page, fault) => {
      if (fault === '401') {
        // The guest block shows again, empty.
        await expect(field(page, 'Enter email')).toHaveValue('');
        return expectSignedOut(page);
      }
      // Anything else goes on with the prefill, which brings the stored résumé.
      await expect(button(page, 'Submit')).toBeVisible();
      await expect(shown(page.getByText(DEMO_PROFILE.resumeName)).first()).toBeVisible();
      await expect(page.getByText('You have already applied for this Job.')).toHaveCount(0);
      await expect(field(page, 'Enter email')).toHaveCount(0);
    },
  },
  {
    name: 'apply signed in: prefill',
    busy: true,
    call: prefill,
    signedIn: true,
    arrive: openList,
    act: applyOnFirstCard,
    outcome: async (page, fault) => {
      if (fault === '401') {
        await expect(field(page, 'Enter email')).toHaveValue('');
        return expectSignedOut(page);
      }
      await expect(button(page, 'Submit')).toBeVisible();
      await expect(shown(page.getByLabel('Profession, required', { exact: true }))).toContainText(
        'Select Profession',
      );
      await expectStillSignedIn(page);
    },
  },
  ...(
    [
      ['already-applied check', applied, GUEST_EMAIL],
      ['registered check', registered, GUEST_EMAIL],
      ['prefill', prefill, SEED_GUEST.email],
    ] as const
  ).map(
    ([name, call, email]): Case => ({
      name: `apply as guest: ${name}`,
      busy: true,
      call,
      arrive: async (page) => {
        await guestForm(page, email);
        return undefined;
      },
      act: leaveEmail,
      // A 401 empties the held e-mail; otherwise the address stays as typed.
      kept: (fault) => [['Enter email', fault === '401' ? '' : email]],
      outcome: async (page) => {
        await expect(field(page, 'Enter first name')).toHaveValue('');
        await expect(field(page, 'Enter password')).toHaveCount(0);
        await expect(page.getByText('You have already applied for this Job.')).toHaveCount(0);
        await noDialog(page);
      },
    }),
  ),
  {
    name: 'apply: submit',
    busy: true,
    call: { method: 'POST', path: /^job-applications$/ },
    arrive: async (page) => {
      await guestForm(page, GUEST_EMAIL);
      await leaveEmail(page);
      await expect(overlay(page)).toHaveCount(0);
      await field(page, 'Enter first name').fill('Robin');
      await field(page, 'Enter last name').fill('Hale');
      await field(page, 'Enter mobile number').fill('5125550100');
      await choose(page, 'Profession, required', 'Registered Nurse');
      await choose(page, 'Specialty, required', 'ICU');
      await choose(page, 'State, required', 'Texas');
      await pickToday(page, 'Available To Start');
      await field(page, 'Note to Recruiter').fill('Available for nights');
      return undefined;
    },
    act: (page) => button(page, 'Submit').click(),
    kept: (fault) => [
      ['Enter email', fault === '401' ? '' : GUEST_EMAIL],
      ['Enter first name', 'Robin'],
      ['Enter last name', 'Hale'],
      ['Enter mobile number', '5125550100'],
      ['Note to Recruiter', 'Available for nights'],
    ],
    // Only a 201 is a success.
    showsText: true,
    retry: again('Submit', 'Success', 'You have successfully applied for this job'),
    outcome: async (page, fault) => {
      await errorOrNothing(page, fault);
      await expect(button(page, 'Submit')).toBeVisible();
    },
  },
  {
    name: 'apply signed in: submit',
    call: { method: 'POST', path: /^job-applications$/ },
    busy: true,
    signedIn: true,
    arrive: async (page) => {
      // A job the demo candidate has not applied for, with no prefill to hide the pickers.
      await page.route(/\/api\/job-applications\/-999\//, (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
      );
      await page.route(/\/api\/job-applications\/candidate-earlier-applied\//, (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: 'false' }),
      );
      await openList(page);
      await applyOnFirstCard(page);
      await expect(overlay(page)).toHaveCount(0);
      await choose(page, 'Profession, required', FIRST_PROFESSION);
      await choose(page, 'Specialty, required', 'ICU');
      await choose(page, 'State, required', 'Texas');
      await pickToday(page, 'Available To Start');
      await field(page, 'Note to Recruiter').fill('Available for nights');
      return undefined;
    },
    act: (page) => button(page, 'Submit').click(),
    kept: () => [['Note to Recruiter', 'Available for nights']],
    showsText: true,
    outcome: async (page, fault) => {
      await errorOrNothing(page, fault);
      await expect(button(page, 'Submit')).toBeVisible();
      // A 401 signs out: the guest block shows, with the e-mail emptied.
      if (fault === '401') {
        await expect(field(page, 'Enter email')).toHaveValue('');
        await expectSignedOut(page);
      } else {
        await expect(field(page, 'Enter email')).toHaveCount(0);
        await expectStillSignedIn(page);
      }
    },
  },
  {
    name: 'apply: professions list',
    call: professions,
    arrive: async (page) => {
      await skipToList(page);
      return undefined;
    },
    act: applyOnFirstCard,
    outcome: async (page) => {
      await expect(button(page, 'Submit')).toBeVisible();
      expect(await offers(page, 'Profession, required', FIRST_PROFESSION)).toBe(false);
      expect(await offers(page, 'State, required', FIRST_STATE)).toBe(true);
      await noDialog(page);
    },
  },
  {
    name: 'apply: states list',
    call: states,
    arrive: async (page) => {
      await skipToList(page);
      return undefined;
    },
    act: applyOnFirstCard,
    outcome: async (page) => {
      await expect(button(page, 'Submit')).toBeVisible();
      expect(await offers(page, 'State, required', FIRST_STATE)).toBe(false);
      expect(await offers(page, 'Profession, required', FIRST_PROFESSION)).toBe(true);
      await noDialog(page);
    },
  },
  {
    name: 'apply: specialties list',
    call: specialties,
    arrive: async (page) => {
      await skipToList(page);
      await applyOnFirstCard(page);
      await expect(overlay(page)).toHaveCount(0);
      return undefined;
    },
    act: (page) => choose(page, 'Profession, required', FIRST_PROFESSION),
    outcome: async (page) => {
      expect(await offers(page, 'Specialty, required', 'ICU')).toBe(false);
      await expect(shown(page.getByLabel('Profession, required', { exact: true }))).toContainText(
        FIRST_PROFESSION,
      );
      await noDialog(page);
    },
  },
  {
    name: 'apply: in-form login',
    busy: true,
    call: login,
    arrive: async (page) => {
      await guestForm(page, DEMO.username);
      await leaveEmail(page);
      await expect(button(page, 'Login')).toBeVisible();
      await field(page, 'Enter password').fill(DEMO.password);
      return undefined;
    },
    act: (page) => button(page, 'Login').click(),
    kept: () => [
      ['Enter email', DEMO.username],
      ['Enter password', DEMO.password],
    ],
    showsText: true,
    outcome: async (page, fault) => {
      await errorOrNothing(page, fault);
      await expect(button(page, 'Login')).toBeVisible();
      expect((await signInRecord(page)).token).toBeNull();
    },
  },
  {
    name: 'login',
    busy: true,
    call: login,
    arrive: async (page) => {
      await page.goto('/');
      await expect(heading(page, 'Login')).toBeVisible();
      await page.getByPlaceholder('Enter username').fill(DEMO.username);
      await page.getByPlaceholder('Enter password').fill(DEMO.password);
      return undefined;
    },
    act: (page) => button(page, 'LOGIN').click(),
    kept: () => [
      ['Enter username', DEMO.username],
      ['Enter password', DEMO.password],
    ],
    // Nobody is signed in; only a text for the person shows.
    showsText: true,
    retry: async (page) => {
      await closeDialog(page);
      await button(page, 'LOGIN').click();
      await expect(heading(page, HOME)).toBeVisible();
    },
    outcome: async (page, fault) => {
      await errorOrNothing(page, fault);
      await expect(heading(page, 'Login')).toBeVisible();
      expect((await signInRecord(page)).token).toBeNull();
    },
  },
  {
    name: 'password reset',
    showsText: true,
    retry: async (page) => {
      await closeDialog(page);
      await button(page, 'Submit').click();
      await expect(text(page, 'Check your emails for details on how to reset your password.')).toBeVisible();
    },
    busy: true,
    call: { method: 'POST', path: /^account\/reset_password\/init$/ },
    arrive: async (page) => {
      await page.goto('/');
      await button(page, 'Forgot Password?').click();
      await expect(heading(page, 'Reset Password')).toBeVisible();
      await field(page, 'Enter email').fill(DEMO.username);
      return undefined;
    },
    act: (page) => button(page, 'Submit').click(),
    kept: (fault) => (failed(fault) ? [['Enter email', DEMO.username]] : []),
    outcome: async (page, fault) => {
      // A success answer with a body counts as sent, readable or not.
      if (!failed(fault)) {
        await expect(
          text(page, 'Check your emails for details on how to reset your password.'),
        ).toBeVisible();
        return;
      }
      await expect(text(page, "Email address isn't registered! Please check and try again.")).toBeVisible();
      await expect(text(page, 'Enter the email address you used to register.')).toBeVisible();
      await errorOrNothing(page, fault);
    },
  },
  {
    name: 'sign-up: e-mail check',
    call: registered,
    arrive: async (page) => {
      await page.goto('/');
      await button(page, 'Register').click();
      await expect(heading(page, 'Signup')).toBeVisible();
      return undefined;
    },
    act: (page) => field(page, 'Enter email').fill(DEMO.username),
    kept: () => [['Enter email', DEMO.username]],
    // A failed check leaves the notice as it was.
    outcome: async (page) => {
      await beat(page);
      await expect(page.getByText('Email is already in use! Please choose another one.')).toHaveCount(0);
    },
  },
  {
    name: 'sign-up: register',
    busy: true,
    call: { method: 'POST', path: /^registerOrlavoWithLE$/ },
    arrive: async (page) => {
      await page.goto('/');
      await button(page, 'Register').click();
      await expect(heading(page, 'Signup')).toBeVisible();
      await field(page, 'Enter email').fill(GUEST_EMAIL);
      await field(page, 'Enter mobile number').fill('5125550100');
      await field(page, 'Enter new password').fill('Secret#42');
      await field(page, 'Confirm new password').fill('Secret#42');
      await field(page, 'Enter first name').fill('Robin');
      await field(page, 'Enter last name').fill('Hale');
      await pickToday(page, 'Available To Start');
      await choose(page, 'Profession, required', 'Registered Nurse');
      await choose(page, 'Specialty, required', 'ICU');
      await choose(page, 'State, required', 'Texas');
      await choose(page, 'Preferred Recruiter, required', 'Priya Natarajan');
      return undefined;
    },
    act: (page) => button(page, 'Submit').click(),
    kept: () => [
      ['Enter email', GUEST_EMAIL],
      ['Enter mobile number', '5125550100'],
      ['Enter new password', 'Secret#42'],
      ['Enter first name', 'Robin'],
      ['Enter last name', 'Hale'],
    ],
    // An error body without a text for the person shows its description.
    showsText: true,
    retry: again('Submit', 'Success', 'You have successfully registered'),
    outcome: async (page, fault) => {
      if (fault === 'refusedWithText') await expect(dialog(page, 'Error')).toContainText(USER_TEXT);
      else if (fault === '500') await expect(dialog(page, 'Error')).toContainText(SERVER_TROUBLE);
      else if (fault === '401') await expect(dialog(page, 'Error')).toContainText('The token is not valid');
      else await noDialog(page);
      await expect(heading(page, 'Signup')).toBeVisible();
    },
  },
  {
    name: 'sign-up: reference lists',
    call: referenceLists,
    arrive: async (page) => {
      await page.goto('/');
      await expect(heading(page, 'Login')).toBeVisible();
      return undefined;
    },
    act: (page) => button(page, 'Register').click(),
    // The pickers stay empty, without a message; the typed fields still work.
    outcome: async (page) => {
      await expect(heading(page, 'Signup')).toBeVisible();
      expect(await offers(page, 'Profession, required', FIRST_PROFESSION)).toBe(false);
      expect(await offers(page, 'State, required', FIRST_STATE)).toBe(false);
      expect(await offers(page, 'Preferred Recruiter, required', 'Priya Natarajan')).toBe(false);
      await field(page, 'Enter first name').fill('Robin');
      await expect(field(page, 'Enter first name')).toHaveValue('Robin');
      await noDialog(page);
    },
  },
  {
    name: 'change password: token check',
    call: account,
    signedIn: true,
    arrive: home,
    act: (page) => openEntry(page, '  Change Password', 'Change Password'),
    outcome: async (page, fault) => {
      if (fault === '401') return expired(page, 'Session has expired. Please login to Change Password');
      await expect(field(page, 'Enter current password')).toBeVisible();
      await expectStillSignedIn(page);
    },
  },
  {
    name: 'change password: save',
    showsText: true,
    retry: async (page) => {
      await closeDialog(page);
      await button(page, 'Save Password').click();
      await expect(heading(page, 'Login')).toBeVisible();
    },
    busy: true,
    call: { method: 'POST', path: /^account\/change_password$/ },
    signedIn: true,
    arrive: async (page) => {
      await home(page);
      await openEntry(page, '  Change Password', 'Change Password');
      await field(page, 'Enter current password').fill(DEMO.password);
      await field(page, 'Enter new password').fill('Brand#New42');
      await field(page, 'Confirm new password').fill('Brand#New42');
      return undefined;
    },
    act: (page) => button(page, 'Save Password').click(),
    kept: (fault) =>
      fault === '401' || fault === 'malformed'
        ? []
        : [
            ['Enter current password', DEMO.password],
            ['Enter new password', 'Brand#New42'],
            ['Confirm new password', 'Brand#New42'],
          ],
    outcome: async (page, fault) => {
      if (fault === '401') return expired(page, 'Session has expired. Please login to Change Password');
      if (fault === 'malformed') {
        // Status 200 is the success, whatever the body.
        await expect(page.getByText('Your password has been changed successfully !!')).toBeVisible();
        await expect(heading(page, 'Login')).toBeVisible();
        return;
      }
      if (fault === '500') await expect(dialog(page, 'Error')).toContainText(SERVER_TROUBLE);
      else await errorOrNothing(page, fault);
      await expectStillSignedIn(page);
    },
  },
  {
    name: 'settings: load',
    showsText: true,
    call: account,
    signedIn: true,
    arrive: home,
    act: (page) => openEntry(page, '  Settings  ', 'Settings'),
    outcome: async (page, fault) => {
      if (fault === '401') return expired(page, 'Session has expired. Please login to view/edit Settings');
      await expect(field(page, 'Enter email')).toHaveValue('');
      await errorOrNothing(page, fault);
      await expectStillSignedIn(page);
    },
  },
  {
    name: 'settings: save',
    showsText: true,
    retry: again('Save Settings', 'Success', 'Details have been saved'),
    busy: true,
    call: { method: 'POST', path: /^account$/ },
    signedIn: true,
    arrive: async (page) => {
      await home(page);
      await openEntry(page, '  Settings  ', 'Settings');
      await expect(field(page, 'Enter email')).toHaveValue(DEMO.username);
      await field(page, 'Enter first name').fill('Florence');
      return undefined;
    },
    act: (page) => button(page, 'Save Settings').click(),
    kept: (fault) =>
      fault === '401'
        ? []
        : [
            ['Enter first name', 'Florence'],
            ['Enter email', DEMO.username],
          ],
    outcome: async (page, fault) => {
      if (fault === '401') return expired(page, 'Session has expired. Please login to view/edit Settings');
      if (fault === 'malformed')
        await expect(dialog(page, 'Success')).toContainText('Details have been saved');
      else await errorOrNothing(page, fault);
    },
  },
  {
    name: 'profile: load',
    busy: true,
    call: { method: 'GET', path: /^candidate-profiles\/-999$/ },
    signedIn: true,
    arrive: home,
    act: (page) => openEntry(page, 'Profile', 'Profile'),
    outcome: async (page, fault) => {
      if (fault === '401')
        return expired(page, 'Session has expired. Please login to View/Edit your Profile');
      // Any success shows the form; a failure leaves the first notice.
      if (fault === 'malformed') await expect(field(page, 'Enter email')).toHaveValue('');
      else await expect(text(page, 'Please login to View/Edit your Profile')).toBeVisible();
      await expectStillSignedIn(page);
    },
  },
  {
    name: 'profile: recruiters list',
    call: { method: 'GET', path: /^recruiter-profiles\/getAllRecruiterProfiles$/ },
    signedIn: true,
    arrive: home,
    act: (page) => openEntry(page, 'Profile', 'Profile'),
    outcome: async (page, fault) => {
      if (fault === '401')
        return expired(page, 'Session has expired. Please login to View/Edit your Profile');
      await expect(field(page, 'Enter email')).toHaveValue(DEMO.username);
      await expect(shown(page.getByLabel('Preferred Recruiter, required', { exact: true }))).toContainText(
        'Select Recruiter',
      );
    },
  },
  {
    name: 'profile: professions, specialties and states',
    call: {
      method: 'GET',
      path: /^(candidate-professions\/getAllCandidateProfessions|candidate-specialties\/get-all-by-profession\/\d+|states\/getAllStates)$/,
    },
    signedIn: true,
    arrive: home,
    act: (page) => openEntry(page, 'Profile', 'Profile'),
    outcome: async (page, fault) => {
      if (fault === '401')
        return expired(page, 'Session has expired. Please login to View/Edit your Profile');
      await expect(field(page, 'Enter email')).toHaveValue(DEMO.username);
      expect(await offers(page, 'Profession, required', FIRST_PROFESSION)).toBe(false);
      expect(await offers(page, 'Preferred Recruiter, required', 'Priya Natarajan')).toBe(true);
      await noDialog(page);
    },
  },
  {
    name: 'profile: specialties of a chosen profession',
    call: specialties,
    signedIn: true,
    arrive: async (page) => {
      await home(page);
      await openEntry(page, 'Profile', 'Profile');
      await expect(field(page, 'Enter email')).toHaveValue(DEMO.username);
      await expect(shown(page.getByLabel('Specialty, required', { exact: true }))).toContainText('ICU');
      await expect(overlay(page)).toHaveCount(0);
      return undefined;
    },
    // Chosen without waiting for the picker to show it: a 401 takes the form away at once.
    act: async (page) => {
      await shown(page.getByLabel('Profession, required', { exact: true })).click();
      await shown(page.getByPlaceholder('Search for an item')).fill('Pharmacist');
      await page
        .getByLabel('Profession, required flatlist')
        .getByLabel('Pharmacist', { exact: true })
        .click();
    },
    outcome: async (page, fault) => {
      if (fault === '401')
        return expired(page, 'Session has expired. Please login to View/Edit your Profile');
      // The list is built from nothing; the form and its profession choice stay.
      expect(await offers(page, 'Specialty, required', 'ICU')).toBe(false);
      await expect(shown(page.getByLabel('Profession, required', { exact: true }))).toContainText(
        'Pharmacist',
      );
      await expect(field(page, 'Enter email')).toHaveValue(DEMO.username);
      await noDialog(page);
    },
  },
  {
    name: 'profile: submit',
    retry: again('Submit', 'Success', 'Your profile has been successfully updated!'),
    busy: true,
    call: { method: 'PUT', path: /^candidate-profiles$/ },
    signedIn: true,
    arrive: async (page) => {
      await home(page);
      await openEntry(page, 'Profile', 'Profile');
      await expect(field(page, 'Enter email')).toHaveValue(DEMO.username);
      await expect(overlay(page)).toHaveCount(0);
      await field(page, 'Note to Recruiter').fill('Nights preferred');
      return undefined;
    },
    act: (page) => button(page, 'Submit').click(),
    kept: (fault) =>
      fault === '401'
        ? []
        : [
            ['Note to Recruiter', 'Nights preferred'],
            ['Enter email', DEMO.username],
          ],
    outcome: async (page, fault) => {
      if (fault === '401')
        return expired(page, 'Session has expired. Please login to View/Edit your Profile');
      if (fault === 'malformed')
        await expect(dialog(page, 'Success')).toContainText('Your profile has been successfully updated!');
      else await noDialog(page);
    },
  },
];

for (const c of CASES) {
  test.describe(c.name, () => {
    for (const fault of FAULTS) {
      test(`answered ${fault}`, async ({ page, server }) => {
        const errors = watchErrors(page);
        // Fake timers, still running at their normal pace, so the time limit can be skipped to.
        if (fault === 'silent') await page.clock.install();
        if (c.signedIn) await rememberSignIn(page, server, DEMO);
        const ctx = (await c.arrive?.(page, server)) ?? {};
        const broken = await breakCall(page, c.call, fault);
        await c.act(page);
        await settle(page, fault, broken, c.busy ?? false);
        await expect(overlay(page)).toHaveCount(0);
        for (const [placeholder, value] of c.kept?.(fault) ?? [])
          await expect(field(page, placeholder)).toHaveValue(value);
        await c.outcome(page, fault, ctx, server);
        if (fault === 'refusedWithText' && !c.showsText)
          await expect(page.getByText(USER_TEXT)).toHaveCount(0);
        expect(broken.count()).toBeGreaterThan(0);
        if (c.retry && fault !== '401' && fault !== 'malformed') {
          await page.unrouteAll({ behavior: 'ignoreErrors' });
          await c.retry(page);
        }
        expect(errors).toEqual([]);
      });
    }
  });
}
