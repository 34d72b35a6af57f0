/*
 * Drives the app's start-up, list and read-only detail screens while one API call at a time gets a
 * faulty answer. The table feeds `runFaultCases`, which makes one test per case and fault.
 * `arrive` runs against the real server first, then the call is broken, `act` triggers it, and
 * `outcome` checks the screen. What `arrive` returns reaches `outcome` as `ctx`, so values read
 * before the fault can be compared with those after it.
 */
import {
  appCards,
  beat,
  button,
  type Case,
  expectStillSignedIn,
  expired,
  field,
  HOME,
  heading,
  home,
  jobCards,
  jobDetails,
  jobSearch,
  NO_UPDATE,
  openApplications,
  openEntry,
  openList,
  runFaultCases,
  serverJob,
  states,
  totals,
} from './faults';
import { expect, shown } from './forms';

// Start-up, the job lists and the read-only details: each call answered with each fault.

const CASES: Case[] = [
  {
    name: 'start-up: app info',
    call: { method: 'GET', path: /^app\/get-app-info$/ },
    // There is no `arrive` here: the call goes out while the page loads, so the fault has to be in
    // place before the first `goto`.
    act: async (page) => {
      await page.goto('/');
    },
    // A failed check never blocks the start.
    outcome: async (page) => {
      await expect(heading(page, 'Login')).toBeVisible();
      // The constant holds "New Update Available!!", so zero matches mean that a failed check is
      // not taken for an available update.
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
    // The same expectations hold for a 401: a refused version check must not cost a remembered
    // person the home screen or the list.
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
      // Label and value are matched as one run of text, with no space between. The version is
      // expected under every fault, so it must not depend on the answer.
      await expect(shown(page.getByTestId('about-version'))).toHaveText('Version1.3.5');
      // `toHaveCount(0)` passes as soon as nothing matches, so without this pause it could pass
      // before the answer is applied.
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
      // Nothing was loaded before the fault, so there are no earlier totals to keep and both
      // numbers stand at zero.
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
    // Typing alone sends the search. `openList` has already finished the unfiltered one, so the
    // fault meets only the filtered request.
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
      // "Page 2" was pressed, but its answer failed: the pager must still mark page 1, matching
      // the cards that are still shown.
      await expect(button(page, 'Page 1')).toHaveAttribute('aria-current', 'page');
      await expect(jobCards(page).first()).toHaveAttribute('data-testid', ctx.firstCard);
      await expect(totals(page)).toHaveText(ctx.totals);
    },
  },
  {
    name: 'open jobs: states list',
    call: states,
    signedIn: true,
    // The wait is set up before `goto` and awaited after it, because an answer that came during
    // loading would otherwise be missed.
    act: async (page) => {
      // The first page's answer must be in before the time limit is skipped to, or it would lapse too.
      const firstPage = page.waitForResponse((r) => r.url().includes('/jobs/search'));
      await page.goto('/');
      await firstPage;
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
      // The card's test id carries the job's number: "job-card-57" gives "57", which the details
      // title and the server lookup both use.
      const id = ctx.firstCard.replace('job-card-', '');
      const details = shown(page.getByTestId('job-details'));
      await expect(details.getByText(`Job ${id}`, { exact: true })).toBeVisible();
      await beat(page);
      // This fetch runs in the test process, not in the page, so the page's route does not catch
      // it and the real record comes back.
      const job = await serverJob(server, id);
      await expect(details).toContainText('Profession:');
      // The label is checked first because the missing value alone would also pass on a blank
      // screen. Label and value are joined without a space, as in "Profession:Registered Nurse".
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
      // `openApplications` read this number from the first card's text, so "Job Id: 12" there
      // means "Job 12" here, even though the details call failed.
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
      // `ctx` carries no recruiter number, so any number is accepted in the title.
      await expect(rec.getByText(/^Recruiter Profile \d+$/)).toBeVisible();
      await beat(page);
      await expect(rec).toContainText('Email Address:');
      // Only an address directly after the label would match, so a label with nothing behind it
      // passes.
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
      // Unlike the job search, a 401 here ends the sign-in: `expired` checks the notice, the
      // "Login" button and the emptied sign-in record.
      if (fault === '401')
        return expired(page, 'Session has expired. Please login to view your Job Applications');
      // Still signed in, and a failure is not "no applications".
      await expect(field(page, 'Search specialty')).toBeVisible();
      // The malformed body arrives with status 200 and is held to these same checks, so a success
      // status alone must not count as an empty result.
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
    // `runFaultCases` checks these fields before `outcome`. After a 401 the expired notice is
    // expected instead of the list, so no text is demanded then.
    kept: (fault) => (fault === '401' ? [] : [['Search specialty', 'ICU']]),
    outcome: async (page, fault, ctx) => {
      if (fault === '401')
        return expired(page, 'Session has expired. Please login to view your Job Applications');
      // `ctx` holds only strings, so the card count taken before the search is turned back into a
      // number.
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
      // Unlike the picker on the open jobs list, this one offers "All States" even when the call
      // fails. Seeing it also proves the options are drawn before "Texas" is found missing.
      await expect(options.getByLabel('All States', { exact: true })).toBeVisible();
      await expect(options.getByLabel('Texas', { exact: true })).toHaveCount(0);
    },
  },
];

// Thirteen cases with six faults each give 78 tests. None sets `showsText`, so for
// `refusedWithText` each test also requires that the refusal's own text stays off the screen.
runFaultCases(CASES);
