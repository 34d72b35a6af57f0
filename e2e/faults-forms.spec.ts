/*
 * Lists how the application form, the login, the password reset and the sign-up behave when one of
 * their calls fails, and passes the list to `runFaultCases`. Each case brings the page to the
 * point just before the call in `arrive`, sets the call off in `act`, and checks the screen in
 * `outcome`, with `kept` naming fields whose text must survive. Cases that differ just in the call
 * or the picker are built by mapping over rows. A 401 has no single meaning here: it signs a
 * candidate out of the application form, while on the login and sign-up there is no session to
 * lose.
 */
import { DEMO_PROFILE, SEED_GUEST } from '../server/seedData';
import { DEMO } from './demo';
import {
  again,
  applied,
  applyOnFirstCard,
  beat,
  button,
  type Case,
  closeDialog,
  dialog,
  errorOrNothing,
  expectSignedOut,
  expectStillSignedIn,
  FIRST_PROFESSION,
  FIRST_STATE,
  failed,
  field,
  filledGuestApplication,
  filledSignup,
  GUEST_EMAIL,
  guestForm,
  HOME,
  heading,
  leaveEmail,
  login,
  noDialog,
  offers,
  openList,
  overlay,
  prefill,
  professions,
  referenceLists,
  registered,
  runFaultCases,
  SERVER_TROUBLE,
  signInRecord,
  skipToList,
  specialties,
  states,
  text,
  USER_TEXT,
} from './faults';
import { choose, expect, pickToday, shown } from './forms';

// The application form, sign-in, password reset and sign-up: each call answered with each fault.

const CASES: Case[] = [
  {
    name: 'apply signed in: already-applied check',
    busy: true,
    call: applied,
    signedIn: true,
    arrive: openList,
    act: applyOnFirstCard,
    // A check that fails is treated as "not applied yet": the form goes on and shows no
    // already-applied message. The e-mail field belongs to the guest block, so its absence tells
    // that the candidate is still treated as signed in.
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
    // Without the stored application data the form is still usable: the profession picker is
    // there, showing its placeholder, and the candidate stays signed in. A 401 brings the guest
    // block instead.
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
      // Types the address but stays in the field, because leaving it is what sends the requests,
      // and that is left to `act`.
      arrive: async (page) => {
        await guestForm(page, email);
        return undefined;
      },
      act: leaveEmail,
      // A 401 empties the held e-mail; otherwise the address stays as typed.
      kept: (fault) => [['Enter email', fault === '401' ? '' : email]],
      // The same result holds for all three rows, with no branch on the fault. The password field
      // is part of the in-form login, which must not appear on the strength of a failed answer;
      // the names stay empty because nothing was prefilled.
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
      await filledGuestApplication(page, GUEST_EMAIL);
      await field(page, 'Note to Recruiter').fill('Available for nights');
      return undefined;
    },
    act: (page) => button(page, 'Submit').click(),
    // A 401 costs the guest just the e-mail; the other texts stay. With a 500 the first field must
    // hold `GUEST_EMAIL`, with a 401 an empty string, and "Robin" is expected in both.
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
    // "Submit" must still be there after each fault, as `retry` presses it again on the same
    // filled form.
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
    // Both routes are set before the list is opened, so they are in place when the form asks. The
    // first answers the prefill with an empty object, the second answers the already-applied check
    // with `false`.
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
      // The pickers are used once the overlay is gone. The profession comes before the specialty,
      // since the specialties are fetched for the chosen profession.
      await expect(overlay(page)).toHaveCount(0);
      await choose(page, 'Profession, required', FIRST_PROFESSION);
      await choose(page, 'Specialty, required', 'ICU');
      await choose(page, 'State, required', 'Texas');
      await pickToday(page, 'Available To Start');
      await field(page, 'Note to Recruiter').fill('Available for nights');
      return undefined;
    },
    act: (page) => button(page, 'Submit').click(),
    // The note is the one text listed because it survives a 401 too. The e-mail field exists only
    // after a 401 here, so `outcome` checks it instead.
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
  ...(
    [
      ['professions', professions, 'Profession, required', FIRST_PROFESSION, 'State, required', FIRST_STATE],
      ['states', states, 'State, required', FIRST_STATE, 'Profession, required', FIRST_PROFESSION],
    ] as const
  ).map(
    ([name, call, picker, option, other, otherOption]): Case => ({
      name: `apply: ${name} list`,
      call,
      // Stops on the job list, because opening the form is what asks for the reference lists.
      arrive: async (page) => {
        await skipToList(page);
        return undefined;
      },
      act: applyOnFirstCard,
      // That picker stays empty, without a message; the other one is filled.
      outcome: async (page) => {
        // The two rows mirror each other. For `professions`, the profession picker must lack
        // `FIRST_PROFESSION` while the state picker offers `FIRST_STATE`; for `states` it is the
        // reverse. The filled picker proves that the form did load and that one failed list does
        // not take the other along.
        await expect(button(page, 'Submit')).toBeVisible();
        expect(await offers(page, picker, option)).toBe(false);
        expect(await offers(page, other, otherOption)).toBe(true);
        await noDialog(page);
      },
    }),
  ),
  {
    name: 'apply: specialties list',
    call: specialties,
    arrive: async (page) => {
      await skipToList(page);
      await applyOnFirstCard(page);
      await expect(overlay(page)).toHaveCount(0);
      return undefined;
    },
    // Choosing a profession sends the request for its specialties, so the choice itself is the
    // action under test.
    act: (page) => choose(page, 'Profession, required', FIRST_PROFESSION),
    // The chosen profession must stay although its specialties never came; the specialty picker is
    // simply left without options.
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
    // Leaving the field with the demo candidate's address brings up the in-form login. The
    // password is typed after "Login" shows, as that block is not there before the e-mail has been
    // checked.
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
      // The stored record is read as well, since a token could have been saved without the screen
      // showing it.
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
    // The credentials are not typed again: `kept` requires both to outlive the failure, so closing
    // the dialog and pressing "LOGIN" is enough to reach the home screen.
    retry: async (page) => {
      await closeDialog(page);
      await button(page, 'LOGIN').click();
      await expect(heading(page, HOME)).toBeVisible();
    },
    outcome: async (page, fault) => {
      await errorOrNothing(page, fault);
      await expect(heading(page, 'Login')).toBeVisible();
      // Staying on the login is not proof by itself; a malformed success must leave no token in
      // the stored record either.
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
    // The address is compared just for faults that `failed` counts as failures. The others end in
    // the confirmation, where the request is taken as done.
    kept: (fault) => (failed(fault) ? [['Enter email', DEMO.username]] : []),
    outcome: async (page, fault) => {
      // A success answer with a body counts as sent, readable or not.
      if (!failed(fault)) {
        await expect(
          text(page, 'Check your emails for details on how to reset your password.'),
        ).toBeVisible();
        return;
      }
      // Every failed answer brings the same not-registered text, whatever its cause, and the first
      // instruction stays beside it so that the address can be sent again.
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
    // Filling the field is enough to start the check; unlike on the application form, it does not
    // have to be left.
    act: (page) => field(page, 'Enter email').fill(DEMO.username),
    kept: () => [['Enter email', DEMO.username]],
    // A failed check leaves the notice as it was.
    outcome: async (page) => {
      // The notice is absent before the answer arrives too, so checking at once would prove
      // nothing. The pause gives a wrong notice time to appear.
      await beat(page);
      await expect(page.getByText('Email is already in use! Please choose another one.')).toHaveCount(0);
    },
  },
  {
    name: 'sign-up: register',
    busy: true,
    call: { method: 'POST', path: /^registerOrlavoWithLE$/ },
    arrive: async (page) => {
      await filledSignup(page);
      return undefined;
    },
    act: (page) => button(page, 'Submit').click(),
    // There is no branch for a 401: the sign-up keeps its e-mail then as well, whereas the
    // application form empties it. Both the typed password and the names must be there for `retry`
    // to send them again.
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
    // Three faults have a text of their own in the error dialog; whatever is left over must pass
    // without one. A 401 shows its description and stays on the sign-up, as there is no session
    // that could have expired.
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
    // Waits on the login, because the lists are requested when "Register" opens the sign-up.
    arrive: async (page) => {
      await page.goto('/');
      await expect(heading(page, 'Login')).toBeVisible();
      return undefined;
    },
    act: (page) => button(page, 'Register').click(),
    // The pickers stay empty, without a message; the typed fields still work.
    outcome: async (page) => {
      await expect(heading(page, 'Signup')).toBeVisible();
      // One call pattern stands for all the lists, so the three pickers must be empty together,
      // recruiters included.
      expect(await offers(page, 'Profession, required', FIRST_PROFESSION)).toBe(false);
      expect(await offers(page, 'State, required', FIRST_STATE)).toBe(false);
      expect(await offers(page, 'Preferred Recruiter, required', 'Priya Natarajan')).toBe(false);
      await field(page, 'Enter first name').fill('Robin');
      await expect(field(page, 'Enter first name')).toHaveValue('Robin');
      await noDialog(page);
    },
  },
];

runFaultCases(CASES);
