/*
 * Describes, as a table of cases, how the password, settings and profile screens behave when one
 * of their calls goes wrong, and hands the table to `runFaultCases`. A case names the call, a way
 * to arrive at the screen, the action that sets the call off and an `outcome` that branches on the
 * fault; `kept` pairs fields with the texts they must still hold. A 401 ends in `expired` with the
 * screen's own message in every case here, so the other checks of an `outcome` come after that
 * early return.
 */
import type { Page } from '@playwright/test';
import { DEMO } from './demo';
import {
  account,
  again,
  button,
  type Case,
  closeDialog,
  dialog,
  errorOrNothing,
  expectStillSignedIn,
  expired,
  type Fault,
  FIRST_PROFESSION,
  field,
  HOME,
  heading,
  home,
  noDialog,
  offers,
  openEntry,
  overlay,
  profileLoad,
  runFaultCases,
  SERVER_TROUBLE,
  specialties,
  text,
} from './faults';
import { expect, shown } from './forms';

// The signed-in account screens: each call answered with each fault.

const SETTINGS = ['  Settings  ', 'Settings'] as const;
/**
 * The drawer entry's label, then the title of its screen, in the order `openAndEdit` takes them
 * apart. `as const` keeps the pair a two-item tuple; a plain `string[]` would not fit that
 * parameter.
 */
const PROFILE = ['Profile', 'Profile'] as const;

/** Opens the drawer entry once its account data has loaded, and types `value` into a field. */
const openAndEdit =
  ([entry, title]: readonly [string, string], placeholder: string, value: string, leave = false) =>
  async (page: Page) => {
    // Runs when the case does; the outer call merely holds on to entry, field and text while the
    // table is built.
    await home(page);
    await openEntry(page, entry, title);
    // The demo e-mail in its field shows that the account has arrived. Text typed before that
    // could be overwritten by the load.
    await expect(field(page, 'Enter email')).toHaveValue(DEMO.username);
    await expect(overlay(page)).toHaveCount(0);
    await field(page, placeholder).fill(value);
    // Elsewhere in the drawer, so that coming back is a new focus.
    if (leave) await openEntry(page, 'Home', HOME);
    return undefined;
  };

/** These fields keep their texts, except where a 401 takes the form away. */
const keptUnless401 =
  (...fields: Array<[string, string]>) =>
  (fault: Fault): Array<[string, string]> =>
    fault === '401' ? [] : fields;

/**
 * Three cases share the `account` call and differ in what sets it off: opening "Change Password",
 * opening "Settings" for the first time, and coming back to "Settings" with an unsaved edit.
 */
const CASES: Case[] = [
  {
    name: 'change password: token check',
    call: account,
    signedIn: true,
    arrive: home,
    act: (page) => openEntry(page, '  Change Password', 'Change Password'),
    // The check lets the form open on any fault but a 401: a failing server is not taken for an
    // expired session.
    outcome: async (page, fault) => {
      if (fault === '401') return expired(page, 'Session has expired. Please login to Change Password');
      await expect(field(page, 'Enter current password')).toBeVisible();
      await expectStillSignedIn(page);
    },
  },
  {
    name: 'change password: save',
    showsText: true,
    // Sends the form again without typing anything, so it can reach the login only if the three
    // passwords outlived the failure. The error dialog is closed first to get at the button.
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
    // After a 401 or a malformed success the candidate is no longer on the form, so there are no
    // fields to compare. With a 500, for example, all three must still hold what `arrive` typed.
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
      // A 500 must show the general server text; what the remaining faults show is left to
      // `errorOrNothing`. The 401 and the success have returned by now, so the signed-in check
      // below applies to real failures alone.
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
    // Apart from a 401, the form opens with an empty e-mail, even when the answer was a success
    // with an unreadable body.
    outcome: async (page, fault) => {
      if (fault === '401') return expired(page, 'Session has expired. Please login to view/edit Settings');
      await expect(field(page, 'Enter email')).toHaveValue('');
      await errorOrNothing(page, fault);
      await expectStillSignedIn(page);
    },
  },
  {
    name: 'settings: load on a later focus',
    call: account,
    signedIn: true,
    arrive: openAndEdit(SETTINGS, 'Enter first name', 'Florence', true),
    // This second opening is the load under test. `arrive` needs the same call to succeed once, as
    // it waits for the demo e-mail, so the fault must not strike before this step.
    act: (page) => openEntry(page, '  Settings  ', 'Settings'),
    // Only the server's account replaces unsaved edits; a failed load leaves them.
    kept: keptUnless401(['Enter first name', 'Florence'], ['Enter email', DEMO.username]),
    showsText: true,
    outcome: async (page, fault) => {
      if (fault === '401') return expired(page, 'Session has expired. Please login to view/edit Settings');
      await errorOrNothing(page, fault);
    },
  },
  {
    name: 'settings: save',
    showsText: true,
    retry: again('Save Settings', 'Success', 'Details have been saved'),
    busy: true,
    call: { method: 'POST', path: /^account$/ },
    signedIn: true,
    arrive: openAndEdit(SETTINGS, 'Enter first name', 'Florence'),
    act: (page) => button(page, 'Save Settings').click(),
    kept: keptUnless401(['Enter first name', 'Florence'], ['Enter email', DEMO.username]),
    // A malformed success still counts as saved, because the body is not needed for it. The typed
    // name stays in its field on success and failure alike, which `kept` checks.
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
    call: profileLoad,
    signedIn: true,
    arrive: home,
    act: (page) => openEntry(page, 'Profile', 'Profile'),
    outcome: async (page, fault) => {
      if (fault === '401')
        return expired(page, 'Session has expired. Please login to View/Edit your Profile');
      // Any success shows the form; a failure leaves the first notice.
      if (fault === 'malformed') await expect(field(page, 'Enter email')).toHaveValue('');
      else await expect(text(page, 'Please login to View/Edit your Profile')).toBeVisible();
      // The notice above asks for a login, yet the session must still be there: a failed load
      // alone does not sign the candidate out.
      await expectStillSignedIn(page);
    },
  },
  {
    name: 'profile: load on a later focus',
    call: profileLoad,
    busy: true,
    signedIn: true,
    arrive: openAndEdit(PROFILE, 'Note to Recruiter', 'Nights preferred', true),
    // Coming back is the second load. Unlike a failed first load, it must leave the form with its
    // typed note in place instead of the login notice.
    act: (page) => openEntry(page, 'Profile', 'Profile'),
    kept: keptUnless401(['Note to Recruiter', 'Nights preferred'], ['Enter email', DEMO.username]),
    outcome: async (page, fault) => {
      if (fault === '401')
        return expired(page, 'Session has expired. Please login to View/Edit your Profile');
      await noDialog(page);
      await expectStillSignedIn(page);
    },
  },
  {
    name: 'profile: recruiters list',
    call: { method: 'GET', path: /^recruiter-profiles\/getAllRecruiterProfiles$/ },
    signedIn: true,
    arrive: home,
    act: (page) => openEntry(page, 'Profile', 'Profile'),
    // The profile comes by a call of its own, so its e-mail is filled although the recruiters are
    // missing. The picker then falls back to its "Select Recruiter" text.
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
    // The path pattern covers three lists at once but not the recruiters. That is why the
    // professions picker must be empty while a recruiter is still offered, which also shows that
    // the screen itself works.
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
    // Opening the profile already loads specialties once, for the stored profession. Waiting for
    // "ICU" lets that load finish, so the fault meets the request sent by the new choice and not
    // this one.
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
      // The option is looked up inside the picker's own list, so that the same word elsewhere on
      // the screen, or in the search field, is not clicked instead.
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
    arrive: openAndEdit(PROFILE, 'Note to Recruiter', 'Nights preferred'),
    act: (page) => button(page, 'Submit').click(),
    kept: keptUnless401(['Note to Recruiter', 'Nights preferred'], ['Enter email', DEMO.username]),
    // Failures other than a 401 pass without a dialog here, unlike those of the settings form,
    // where `errorOrNothing` decides. The kept note is what lets `retry` press "Submit" again and
    // expect the success message.
    outcome: async (page, fault) => {
      if (fault === '401')
        return expired(page, 'Session has expired. Please login to View/Edit your Profile');
      if (fault === 'malformed')
        await expect(dialog(page, 'Success')).toContainText('Your profile has been successfully updated!');
      else await noDialog(page);
    },
  },
];

runFaultCases(CASES);
