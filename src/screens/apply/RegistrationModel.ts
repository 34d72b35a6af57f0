/*
 * Keeps the state of a job application form and the actions that change it. Starting loads the
 * picker lists and reads the sign-in record side by side. The signed-in user name, or the address
 * a guest typed, is then looked up step by step: already applied, registered (guests), and last
 * the stored candidate data, which `takePrefill` merges into the form. Submitting runs the checks,
 * waits for the résumé and sends a body built from the store. The steps share that store:
 * `getCandidateInfo` takes the address from it, so it must be written there first, and the lookups
 * check `live()` after a request before they write.
 */
import { fieldDate, fieldDateFromServer, wireDateFromField } from '@/core/dates';
import type { ScreenDeps } from '@/core/deps';
import { type DialogState, hiddenDialog, openDialog } from '@/core/dialogs';
import { type Check, email, filled, rule } from '@/core/form';
import { createFormDialog } from '@/core/formDialog';
import { typedLength, validateEmail } from '@/core/formRules';
import { createLatest } from '@/core/latest';
import type { JobId, RouteParamList } from '@/core/routeParams';
import { createScreenScope } from '@/core/screenScope';
import { signIn } from '@/core/signIn';
import { createStore } from '@/core/store';
import { createUnauthorizedPolicy } from '@/core/unauthorized';
import { loadProfessions, loadSpecialities, loadStates } from '@/screens/shared/pickerLists';
import { createResumeDocument, emptyResume, type ResumeFields } from '@/screens/shared/resumeDocument';
import type { CandidateInfo } from '@/service/answers';
import { type DropdownItem, leIdForState } from '@/service/referenceLists';
import { type Id, idOf, present } from '@/service/values';

export interface RegistrationState extends ResumeFields {
  emailAddress: string;
  password: string;
  firstName: string | null;
  lastName: string | null;
  phoneNumber: string | null;
  candidateProfessionId: Id | null;
  candidateSpecialtyId: Id | null;
  /** The chosen state's LE id, or the prefill's `stateId`. */
  stateId: Id | null;
  /** The state item chosen in the picker, for the picker to show. */
  stateChoice: Id | null;
  /** "MM/DD/YYYY" or "". */
  displayDate: string;
  /**
   * Derived from the same text as `displayDate` and written together with it, both when a date is
   * picked and when one is prefilled.
   */
  availableToStart: string | null;
  noteToRecruiter: string | null;
  professions: DropdownItem[];
  specialties: DropdownItem[];
  states: DropdownItem[];
  /** Starts true so the guest fields stay hidden until the sign-in record has been read. */
  signedIn: boolean;
  /**
   * Once true, the screen shows the banner in place of the form's fields.
   */
  alreadyApplied: boolean;
  /**
   * True swaps the guest's name and phone fields for the password field and "Login".
   */
  emailRegistered: boolean;
  /**
   * Read by `closeDialog`: while true, "Ok" also leaves the form, so whatever opens another kind
   * of dialog has to turn it off first.
   */
  submitted: boolean;
  /** Set by the prefill only; nothing clears them while the form is open. */
  hideProfessionPickers: boolean;
  hideStatePicker: boolean;
  /**
   * A prefilled profession turns this off; choosing a profession by hand turns it on again.
   */
  specialtyEnabled: boolean;
  datePickerVisible: boolean;
  loading: boolean;
  dialog: DialogState;
}

/**
 * Null, "" and text of blanks alone all count as blank, so "  " typed as a first name fails the
 * guest check.
 */
const blank = (t: string | null) => t === null || t.trim() === '';

/** Submit checks; the first six only while the candidate is a guest. */
export const guestChecks: Check<RegistrationState>[] = [
  filled((s) => s.emailAddress, 'Please enter email id'),
  email((s) => s.emailAddress, 'Please enter valid email id'),
  rule((s) => !blank(s.firstName), 'Please enter first name'),
  rule((s) => !blank(s.lastName), 'Please enter last name'),
  rule((s) => !blank(s.phoneNumber), 'Please enter phone number'),
  rule((s) => typedLength(s.phoneNumber ?? '') === 10, 'Please enter valid phone number'),
];
/**
 * These run for guests and signed-in candidates alike. The state check looks at `stateId`, not
 * `stateChoice`, so a picked state without an LE id still fails with "Please select state".
 */
export const formChecks: Check<RegistrationState>[] = [
  rule((s) => s.candidateProfessionId !== null, 'Please select profession'),
  rule((s) => s.candidateSpecialtyId !== null, 'Please select specialty'),
  rule((s) => s.stateId !== null, 'Please select state'),
  filled((s) => s.displayDate, 'Please enter start date'),
];

/** The application as the board takes it, every field in its place. */
export function applicationBody(s: RegistrationState, jobId: JobId | undefined) {
  // Reads nothing but its arguments, so the caller decides which moment of the form is sent. A
  // missing job id becomes null, because an undefined property would vanish from JSON. The
  // password is a fixed empty string: one typed for the login does not travel with the
  // application.
  return {
    id: null,
    availableToStart: s.availableToStart,
    noteToRecruiter: s.noteToRecruiter,
    recruiterProfileId: 47,
    oldRecruiterProfileId: null,
    recruiterProfileName: null,
    candidateProfileId: null,
    candidateProfileName: null,
    jobId: jobId ?? null,
    jobSource: null,
    sourceJobId: null,
    jobClosed: null,
    firstName: s.firstName,
    middleName: '',
    lastName: s.lastName,
    emailAddress: s.emailAddress,
    phoneNumber: s.phoneNumber,
    yearsOfExperience: null,
    compactLicense: null,
    resume: s.resume,
    resumeContentType: s.resumeContentType,
    resumeName: s.resumeName,
    notes: null,
    userId: null,
    candidateProfessionId: s.candidateProfessionId,
    stateId: s.stateId,
    candidateProfessionName: null,
    candidateSpecialtyId: s.candidateSpecialtyId,
    candidateSpecialtyName: null,
    candidateLeadSourceId: 2,
    candidateLeadSourceName: null,
    statesLicenseds: null,
    preferredDestinationStates: null,
    password: '',
    createdBy: null,
    createdDate: null,
    lastModifiedBy: null,
    lastModifiedDate: null,
    // What is not known is left empty rather than spelled "null".
    candidateDetailsForEmail: `First Name: ${s.firstName ?? ''} Last Name: ${s.lastName ?? ''} Email Address: ${s.emailAddress} Phone Number: ${s.phoneNumber ?? ''}`,
  };
}

export function createRegistrationModel(deps: ScreenDeps<RouteParamList['Registration']>) {
  // Optional: without it the lookups send '' and the application body carries null.
  const jobId = deps.params?.id;
  const store = createStore<RegistrationState>({
    ...emptyResume,
    emailAddress: '',
    password: '',
    firstName: null,
    lastName: null,
    phoneNumber: null,
    candidateProfessionId: null,
    candidateSpecialtyId: null,
    stateId: null,
    stateChoice: null,
    displayDate: '',
    availableToStart: null,
    noteToRecruiter: null,
    professions: [],
    specialties: [],
    states: [],
    signedIn: true,
    alreadyApplied: false,
    emailRegistered: false,
    submitted: false,
    hideProfessionPickers: false,
    hideStatePicker: false,
    specialtyEnabled: false,
    datePickerVisible: false,
    loading: false,
    dialog: hiddenDialog,
  });
  // `handleBackButtonClick` and `start` can be handed over here although they stand further down,
  // because function declarations are hoisted.
  const scope = createScreenScope(deps.backButton, { back: handleBackButtonClick, start });
  const { form, set, live, showDialog, closeDialog } = createFormDialog(store, scope);
  const resume = createResumeDocument(deps, store, {
    showDialog,
    // A résumé alert takes over the dialog, so its "Ok" must not be read as the one after a
    // successful submit, which would leave the form.
    onAlert: () => set({ submitted: false }),
    disposed: () => scope.disposed,
  });
  // The specialties shown belong to the profession chosen last: an earlier answer is dropped.
  const specialtiesLoads = createLatest(scope);

  /** Replaces the form with "Login". */
  function handleBackButtonClick(): boolean {
    // Login takes the form's place in the stack, so going back from Login does not return here.
    // The true below marks the press as handled, which keeps the default back action from running
    // as well.
    deps.navigation.replace('Login');
    return true;
  }

  function start() {
    // Started together; each ends on its own.
    return Promise.all([fetchProfData(), fetchStateData(), readSignIn()]).then(() => undefined);
  }

  async function fetchProfData() {
    const list = await loadProfessions(deps.ops);
    // Without a list the state stays as it is, so a load that brought nothing leaves the picker
    // empty and the rest of the form usable.
    if (list) set({ professions: list });
  }

  async function fetchStateData() {
    set({ loading: false });
    const list = await loadStates(deps.ops);
    if (list) set({ states: list });
  }

  async function callSpeciality(professionId: Id) {
    // Each call becomes the current one. If profession 1 and then 2 are chosen and the answer for
    // 1 comes last, its `load.current` is false and the list for 2 stays.
    const load = specialtiesLoads.begin();
    const list = await loadSpecialities(deps.ops, professionId);
    if (list && load.current) set({ specialties: list });
  }

  // No token makes the candidate a guest and ends the work here. With a token `signedIn` keeps its
  // starting value of true, and the user name becomes the address for the lookups.
  async function readSignIn() {
    const token = await deps.signIn.readToken();
    if (!live()) return;
    if (token === null) {
      set({ signedIn: false });
      return;
    }
    const userName = await deps.signIn.readUserName();
    // Without a user name there is no address to look up, so the form stays in its signed-in shape
    // with nothing prefilled.
    if (!live() || userName === null || userName === '') return;
    set({ emailAddress: userName });
    await isLoginCandidateAlreadyApplied();
  }

  // A refused token: the guest e-mail block shows again, empty.
  const unauthorized = createUnauthorizedPolicy(deps.signIn, scope, () =>
    set({ signedIn: false, emailAddress: '' }),
  );

  // The signed-in path. Unlike the guest's lookup, an answer that is neither "applied" nor dealt
  // with by the unauthorized policy still goes on to the prefill, so a failed lookup does not cost
  // the candidate the stored data.
  async function isLoginCandidateAlreadyApplied() {
    set({ loading: true });
    const answer = await deps.ops.candidateApplied(jobId ?? '', store.getState().emailAddress);
    if (!live()) return;
    set({ loading: false });
    if (answer.kind === 'ok' && answer.body) {
      set({ alreadyApplied: true });
      return;
    }
    if (await unauthorized.on(answer)) return;
    await getCandidateInfo();
  }

  /** The e-mail's candidate data as the form starts them. */
  function resetCandidate() {
    // Runs when the guest leaves the field with an invalid address, so that data found for an
    // earlier address does not stay under the new text. The typed address, the note and the loaded
    // lists are kept.
    set({
      emailRegistered: false,
      firstName: null,
      lastName: null,
      phoneNumber: null,
      candidateProfessionId: null,
      candidateSpecialtyId: null,
      stateId: null,
      stateChoice: null,
      displayDate: '',
      specialtyEnabled: true,
    });
    resume.clear();
  }

  async function isEmailValid() {
    // Read once and passed along, so the check and the requests that follow work on the same text
    // even if the field changes meanwhile.
    const typed = store.getState().emailAddress;
    if (!validateEmail(typed)) {
      resetCandidate();
      return;
    }
    await isCandidateAlreadyApplied(typed);
  }

  async function isCandidateAlreadyApplied(address: string) {
    set({ loading: true });
    const answer = await deps.ops.candidateApplied(jobId ?? '', address);
    if (!live()) return;
    set({ loading: false });
    if (await unauthorized.on(answer)) return;
    // A registered address's history is kept from a guest; the registered check then offers the login.
    const keptFromGuest = answer.kind === 'refused' && answer.status === 403;
    // A 403 goes on to the registered check although it has no usable body; the other failures end
    // here without a message.
    if (!keptFromGuest && answer.kind !== 'ok') return;
    if (answer.kind === 'ok' && answer.body) {
      set({ alreadyApplied: true });
      return;
    }
    await isCandidateAlreadyRegistered(address);
  }

  async function isCandidateAlreadyRegistered(address: string) {
    // The checked address is written back because `getCandidateInfo` reads it from the store, not
    // from an argument.
    set({ emailAddress: address, loading: true });
    const answer = await deps.ops.candidateRegistered(address);
    if (!live()) return;
    if (answer.kind === 'ok') {
      if (answer.body) {
        set({ emailRegistered: true, loading: false });
        return;
      }
      // `loading` is left on here: `getCandidateInfo` sets it again at once and turns it off when
      // its answer is in, so the overlay does not flicker between the two requests.
      set({ emailRegistered: false });
      await getCandidateInfo();
      return;
    }
    set({ loading: false });
    await unauthorized.on(answer);
  }

  async function getCandidateInfo() {
    set({ loading: true });
    const answer = await deps.ops.candidateInfo(jobId ?? '', store.getState().emailAddress);
    if (!live()) return;
    set({ loading: false });
    // The policy has to see the answer first, so that a refused token turns the form back into a
    // guest's. A null body means there is nothing to prefill.
    if ((await unauthorized.on(answer)) || answer.kind !== 'ok' || answer.body === null) return;
    takePrefill(answer.body);
  }

  function takePrefill(r: CandidateInfo) {
    // Only fields the answer really holds enter the patch, so an absent one leaves what was
    // already typed. The patch is then written in a single `set`.
    const patch: Partial<RegistrationState> = {};
    if (present(r.phoneNumber)) patch.phoneNumber = String(r.phoneNumber);
    if (present(r.availableToStart)) {
      const shown = fieldDateFromServer(r.availableToStart);
      patch.displayDate = shown;
      // Taken from the shown text, not from the server's value, so the date sent is the one the
      // candidate sees.
      patch.availableToStart = wireDateFromField(shown);
    }
    if (present(r.recruiterProfileId)) patch.hideProfessionPickers = true;
    // The picker is hidden only if a usable id came out; otherwise the candidate could not supply
    // the state. `stateChoice` is not set, as it serves that picker alone.
    if (present(r.stateId) && idOf(r.stateId) !== null) {
      patch.stateId = idOf(r.stateId);
      patch.hideStatePicker = true;
    }
    if (present(r.firstName)) patch.firstName = String(r.firstName);
    if (present(r.lastName)) patch.lastName = String(r.lastName);
    const profession = idOf(r.candidateProfessionId);
    if (present(r.candidateProfessionId) && profession !== null) {
      patch.candidateProfessionId = profession;
      patch.specialtyEnabled = false;
    }
    const specialty = idOf(r.candidateSpecialtyId);
    if (present(r.candidateSpecialtyId) && specialty !== null) {
      patch.candidateSpecialtyId = specialty;
      patch.hideProfessionPickers = true;
    }
    set(patch);
    resume.takeFromServer(r);
    // Not awaited: the prefill is complete without the list, and a later choice of profession
    // makes this load outdated.
    if (profession !== null) void callSpeciality(profession);
  }

  async function updateState() {
    await form.submit({
      values: store.getState(),
      checks: [
        filled<RegistrationState>((s) => s.emailAddress, 'Please enter username'),
        filled<RegistrationState>((s) => s.password, 'Please enter password'),
      ],
      report: (message) => showDialog('Alert', message),
      async send(s) {
        // A falsy result ends the login with address and password still in the fields for another
        // try.
        const signedIn = await signIn(deps.ops, scope, {
          username: s.emailAddress,
          password: s.password,
          rememberMe: true,
          save: (token) => deps.signIn.saveWithoutRemember(s.emailAddress, token),
          showError: (message) => showDialog('Error', message),
          answered: () => set({ loading: false }),
        });
        if (!signedIn) return;
        // The password leaves the state as soon as it has served. `signedIn` removes the guest
        // block, and the prefill then runs for the address just used.
        set({ signedIn: true, password: '' });
        await getCandidateInfo();
      },
    });
  }

  async function submitData() {
    // A résumé picked a moment ago goes out whole: its read is awaited behind the overlay.
    if (!(await resume.settled())) return;
    // Read after the wait, not before: a snapshot taken earlier could miss the résumé whose
    // reading has only now ended.
    const s = store.getState();
    const answer = await deps.ops.submitApplication(applicationBody(s, jobId));
    if (!live()) return;
    set({ loading: false });
    if (answer.kind === 'ok') {
      set({ submitted: true, dialog: openDialog('Success', 'You have successfully applied for this job') });
      return;
    }
    set({ submitted: false });
    // The result is not used, because the server's message is shown whether or not the policy
    // dealt with the answer. An answer of another kind opens no dialog here.
    await unauthorized.on(answer);
    if ((answer.kind === 'unauthorized' || answer.kind === 'refused') && answer.message !== null)
      showDialog('Error', answer.message);
  }

  return {
    store,
    ...scope.lifecycle,
    resume,
    setEmailAddress: (emailAddress: string) => set({ emailAddress }),
    setPassword: (password: string) => set({ password }),
    setFirstName: (firstName: string) => set({ firstName }),
    setLastName: (lastName: string) => set({ lastName }),
    setPhoneNumber: (phoneNumber: string) => set({ phoneNumber }),
    setNoteToRecruiter: (noteToRecruiter: string) => set({ noteToRecruiter }),
    /** Leaving "*Email Address". */
    isEmailValid,
    /** "Login" of a registered e-mail. */
    updateState,
    chooseProfession(item: DropdownItem) {
      // The old specialty is dropped with the old profession, since it may not exist under the new
      // one; the submit check then asks for a new choice.
      set({ candidateProfessionId: item.value, candidateSpecialtyId: null, specialtyEnabled: true });
      void callSpeciality(item.value);
    },
    chooseSpecialty: (item: DropdownItem) => set({ candidateSpecialtyId: item.value }),
    chooseState(item: DropdownItem) {
      // The picker works with item values, the application with LE ids. An item with value 2 and
      // LE id 144 gives `stateChoice` 2 and `stateId` 144; without an LE id `stateId` becomes
      // null.
      const leId = leIdForState(store.getState().states, item.value);
      set({ stateChoice: item.value, stateId: leId ?? null });
    },
    openDatePicker: () => set({ datePickerVisible: true }),
    handleConfirm: (date: Date) => {
      const shown = fieldDate(date);
      set({ datePickerVisible: false, displayDate: shown, availableToStart: wireDateFromField(shown) });
    },
    cancelDatePicker: () => set({ datePickerVisible: false }),
    /** "Submit". */
    updateDataa: () =>
      form.submit({
        values: store.getState(),
        checks: store.getState().signedIn ? formChecks : [...guestChecks, ...formChecks],
        // Failed checks go to the alert service, not to the form's dialog as in `updateState`. For
        // guests the guest checks come first, so a missing address is reported before a missing
        // state.
        report: (message) => deps.alert.show('', message),
        send: submitData,
      }),
    /** "Ok": after a successful submit it also leaves the form. */
    closeDialog() {
      // `closeDialog()` below is the function from `createFormDialog`, not this method: a method's
      // name is not in scope in its own body, so this does not recurse.
      const leave = store.getState().submitted;
      closeDialog();
      if (leave) deps.navigation.goBack();
    },
    /** A touch beside the dialog closes it and never navigates. */
    dismissDialog: closeDialog,
  };
}

export type RegistrationModel = ReturnType<typeof createRegistrationModel>;
