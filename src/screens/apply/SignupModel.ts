/*
 * Holds the state of the candidate registration form and carries it from typing to the server.
 * createSignupModel builds one store; the setters write to it, start fills the picker lists, and
 * submit runs signupChecks over the current state before send posts the body built by
 * registrationBody. Picks are stored twice where the server needs more than the picker does: the
 * picker's own value, and the id or records derived from it. Answers that arrive late are tested
 * against the scope, the current e-mail text or the latest specialty load before they may change
 * the store.
 */
import { fieldDate, wireDateFromField } from '@/core/dates';
import type { ScreenDeps } from '@/core/deps';
import { type DialogState, hiddenDialog, openDialog } from '@/core/dialogs';
import { type Check, email, filled, rule } from '@/core/form';
import { createFormDialog } from '@/core/formDialog';
import { typedLength, validateEmail } from '@/core/formRules';
import { createLatest } from '@/core/latest';
import { createScreenScope } from '@/core/screenScope';
import { createStore } from '@/core/store';
import { loadProfessions, loadRecruiters, loadSpecialities, loadStates } from '@/screens/shared/pickerLists';
import { createResumeDocument, emptyResume, type ResumeFields } from '@/screens/shared/resumeDocument';
import { refusalText } from '@/service/operations';
import { type DropdownItem, leIdForState } from '@/service/referenceLists';
import type { Id } from '@/service/values';

/** A state as the registration sends it. */
export interface StateRecord {
  id: Id;
  name: string;
  leStateId: Id | undefined;
  createdBy: null;
  createdDate: null;
  lastModifiedBy: null;
  lastModifiedDate: null;
}

/**
 * Some fields come in pairs that are written in one step and must stay in agreement: displayDate
 * with availableToStart, stateChoice with stateId, licensedChoice with statesLicenseds,
 * preferredChoice with preferredDestinationStates. In each pair one side feeds the form and the
 * other goes into the registration body.
 */
export interface SignupState extends ResumeFields {
  email: string;
  phoneNumber: string;
  password: string;
  confirmPassword: string;
  firstName: string;
  lastName: string;
  /** "MM/DD/YYYY" or "". */
  displayDate: string;
  availableToStart: string;
  yearsOfExperience: string;
  profession: Id | null;
  specialty: Id | null;
  /** The LE id of the state chosen under "*State". */
  stateId: Id | null;
  stateChoice: Id | null;
  licensedChoice: Id[];
  statesLicenseds: StateRecord[];
  preferredChoice: Id[];
  preferredDestinationStates: StateRecord[];
  compactLicense: boolean;
  recruiter: Id | null;
  notes: string;
  emailInUse: boolean;
  registered: boolean;
  recruiters: DropdownItem[];
  professions: DropdownItem[];
  specialties: DropdownItem[];
  states: DropdownItem[];
  specialtyEnabled: boolean;
  datePickerVisible: boolean;
  loading: boolean;
  dialog: DialogState;
}

export const MAX_STATES = 5;
export const REGISTER_FAILED = 'An error occurred while registering. Please try again later.';

/**
 * The two differ on spaces: for "  " empty is false and blank is true, so a check built on empty
 * lets a name of spaces through.
 */
const empty = (t: string) => t === '';
const blank = (t: string) => t.trim() === '';

/** The Submit checks, in order. */
export const signupChecks: Check<SignupState>[] = [
  filled((s) => s.email, 'Please enter email id'),
  rule((s) => !blank(s.email), 'Please enter email id'),
  email((s) => s.email, 'Please enter valid email id'),
  filled((s) => s.phoneNumber, 'Please enter phone number'),
  rule((s) => !blank(s.phoneNumber), 'Please enter phone number'),
  rule((s) => typedLength(s.phoneNumber) === 10, 'Please enter valid phone number'),
  filled((s) => s.password, 'Please enter password'),
  rule((s) => !blank(s.password), 'Please enter password'),
  rule((s) => typedLength(s.password) >= 4, 'Password should be minimum of 4 characters'),
  filled((s) => s.confirmPassword, 'Please enter confirm password'),
  rule((s) => s.password === s.confirmPassword, "New password and Confirm Password doesn't match"),
  rule((s) => !empty(s.firstName), 'Please enter first name'),
  rule((s) => !empty(s.lastName), 'Please enter last name'),
  filled((s) => s.displayDate, 'Please enter start date'),
  rule((s) => s.profession !== null, 'Please select profession'),
  rule((s) => s.specialty !== null, 'Please select specialty'),
  rule((s) => s.stateId !== null, 'Please select state'),
  rule((s) => s.recruiter !== null, 'Please select a recruiter'),
];

/** The records of the chosen states, in the order chosen; a state is found by its id. */
export function stateRecords(states: DropdownItem[], chosen: Id[]): StateRecord[] {
  const out: StateRecord[] = [];
  for (const id of chosen) {
    // Ids are compared as text, so a chosen "5" finds an item whose value is 5, and the record
    // then carries the list's own id. An id that is not in the list is skipped, so the result can
    // be shorter than the choice, and it is empty while the states have not loaded.
    const item = states.find((i) => String(i.value) === String(id));
    if (!item) continue;
    out.push({
      id: item.value,
      name: item.label,
      leStateId: item.leId,
      createdBy: null,
      createdDate: null,
      lastModifiedBy: null,
      lastModifiedDate: null,
    });
  }
  return out;
}

/** The registration body: the account and profile together, and the chosen state's LE id. */
export function registrationBody(s: SignupState) {
  // The e-mail doubles as the login. The date goes out as availableToStart, not as the displayDate
  // shown, and confirmPassword is used only by the checks. leStateId sits beside managedUserVM,
  // not inside it.
  return {
    managedUserVM: {
      login: s.email,
      email: s.email,
      firstName: s.firstName,
      lastName: s.lastName,
      availableToStart: s.availableToStart,
      phoneNumber: s.phoneNumber,
      password: s.password,
      yearsOfExperience: s.yearsOfExperience,
      candidateProfessionId: s.profession,
      candidateSpecialtyId: s.specialty,
      compactLicense: s.compactLicense,
      recruiterProfileId: s.recruiter,
      notes: s.notes,
      resume: s.resume,
      resumeContentType: s.resumeContentType,
      resumeName: s.resumeName,
      candidateLeadSourceId: 2,
      langKey: 'en',
      statesLicenseds: s.statesLicenseds,
      preferredDestinationStates: s.preferredDestinationStates,
    },
    leStateId: s.stateId,
  };
}

export function createSignupModel(deps: ScreenDeps) {
  const store = createStore<SignupState>({
    ...emptyResume,
    email: '',
    phoneNumber: '',
    password: '',
    confirmPassword: '',
    firstName: '',
    lastName: '',
    displayDate: '',
    availableToStart: '',
    yearsOfExperience: '',
    profession: null,
    specialty: null,
    stateId: null,
    stateChoice: null,
    licensedChoice: [],
    statesLicenseds: [],
    preferredChoice: [],
    preferredDestinationStates: [],
    compactLicense: false,
    recruiter: null,
    notes: '',
    emailInUse: false,
    registered: false,
    recruiters: [],
    professions: [],
    specialties: [],
    states: [],
    specialtyEnabled: false,
    datePickerVisible: false,
    loading: false,
    dialog: hiddenDialog,
  });
  // No back handling of its own: the press goes to the screen beneath.
  const scope = createScreenScope(deps.backButton, { start });
  const { form, set, showDialog, closeDialog } = createFormDialog(store, scope);
  const resume = createResumeDocument(deps, store, {
    showDialog,
    onAlert: () => set({ registered: false }),
    disposed: () => scope.disposed,
  });
  // The specialties shown belong to the profession chosen last: an earlier answer is dropped.
  const specialtiesLoads = createLatest(scope);

  // Hoisting lets the scope receive this function above, but it reaches specialtiesLoads through
  // callSpeciality, so it can run only once that constant is set. The four loads run side by side;
  // one that yields no list leaves its picker as it was, while an empty array is still stored.
  function start() {
    return Promise.all([
      loadRecruiters(deps.ops).then((list) => list && set({ recruiters: list })),
      loadProfessions(deps.ops).then((list) => list && set({ professions: list })),
      callSpeciality(1),
      loadStates(deps.ops).then((list) => list && set({ states: list })),
    ]).then(() => undefined);
  }

  async function callSpeciality(professionId: Id) {
    // begin must come before the await, so that loads rank by when they were asked for. If a
    // profession is picked while the load from start is still running, the later begin wins even
    // when the first answer arrives last.
    const load = specialtiesLoads.begin();
    const list = await loadSpecialities(deps.ops, professionId);
    if (list && load.current) set({ specialties: list });
  }

  async function checkEmail(text: string) {
    const answer = await deps.ops.candidateRegistered(text);
    // An answer for a text no longer in the field says nothing about the field.
    if (scope.disposed || store.getState().email !== text) return;
    // Any other answer leaves the notice as it stood; a failed check neither raises nor clears it.
    if (answer.kind === 'ok') set({ emailInUse: answer.body });
  }

  async function send(s: SignupState) {
    // A résumé picked a moment ago goes out whole: its read is awaited behind the overlay.
    if (!(await resume.settled())) return;
    // s was captured when Submit was pressed, before the wait for the résumé, so the three résumé
    // fields are read again from the store and laid over it. The other fields go out as they were
    // when the checks passed.
    const answer = await deps.ops.register(registrationBody({ ...s, ...resumeOf(store.getState()) }));
    if (scope.disposed) return;
    set({ loading: false });
    if (answer.kind === 'ok') {
      set({ registered: true, dialog: openDialog('Success', 'You have successfully registered') });
      return;
    }
    // Other kinds of failure end here with the overlay gone and no dialog from this method. For a
    // refusal the order matters: the AuthenticationException text wins, then an answer without a
    // body gets the general message, and only then is the description looked up, with an empty
    // text if there is none.
    if (answer.kind !== 'refused' && answer.kind !== 'unauthorized') return;
    const own = refusalText(answer, 'AuthenticationException');
    if (own !== null) return showDialog('Error', own);
    const body = answer.body;
    if (body === null || body === undefined || body === '') return showDialog('Error', REGISTER_FAILED);
    showDialog('Error', refusalText(answer, 'description') ?? '');
  }

  return {
    store,
    ...scope.lifecycle,
    resume,
    /** Every change checks the address with the board. */
    setEmail(text: string) {
      set({ email: text });
      // Only an address that passes validation is sent to the server; a partly typed one clears
      // the notice at once, without a request.
      if (validateEmail(text)) void checkEmail(text);
      else set({ emailInUse: false });
    },
    setPhoneNumber: (phoneNumber: string) => set({ phoneNumber }),
    setPassword: (password: string) => set({ password }),
    setConfirmPassword: (confirmPassword: string) => set({ confirmPassword }),
    setFirstName: (firstName: string) => set({ firstName }),
    setLastName: (lastName: string) => set({ lastName }),
    setYearsOfExperience: (yearsOfExperience: string) => set({ yearsOfExperience }),
    setNotes: (notes: string) => set({ notes }),
    toggleCompactLicense: () => set({ compactLicense: !store.getState().compactLicense }),
    /** The specialty chosen before stays held until another is chosen. */
    chooseProfession(item: DropdownItem) {
      set({ profession: item.value, specialtyEnabled: true });
      void callSpeciality(item.value);
    },
    chooseSpecialty: (item: DropdownItem) => set({ specialty: item.value }),
    chooseState(item: DropdownItem) {
      // The picker needs the item's value, the server the LE id. When no LE id is found, stateId
      // becomes null and Submit still answers "Please select state", although the picker shows a
      // choice.
      set({ stateChoice: item.value, stateId: leIdForState(store.getState().states, item.value) ?? null });
    },
    chooseLicensed(values: Id[]) {
      // The cap holds here whatever the picker passes: of seven values the first five are kept.
      const chosen = values.slice(0, MAX_STATES);
      set({ licensedChoice: chosen, statesLicenseds: stateRecords(store.getState().states, chosen) });
    },
    choosePreferred(values: Id[]) {
      const chosen = values.slice(0, MAX_STATES);
      set({
        preferredChoice: chosen,
        preferredDestinationStates: stateRecords(store.getState().states, chosen),
      });
    },
    chooseRecruiter: (item: DropdownItem) => set({ recruiter: item.value }),
    openDatePicker: () => set({ datePickerVisible: true }),
    handleConfirm(date: Date) {
      const shown = fieldDate(date);
      // The wire date is made from the shown text, not from the Date, so both always name the same
      // day. January 15, 2031 is shown as "01/15/2031", and that text is what gets converted.
      set({ datePickerVisible: false, displayDate: shown, availableToStart: wireDateFromField(shown) });
    },
    cancelDatePicker: () => set({ datePickerVisible: false }),
    /** "Submit": the e-mail notice does not stop it. */
    submit: () =>
      form.submit({
        values: store.getState(),
        checks: signupChecks,
        report: (message) => deps.alert.show('', message),
        send,
      }),
    /** "Ok": once registered it also goes back. */
    closeDialog() {
      // Read before closing, so the decision rests on the state the dialog was shown in. The
      // résumé's onAlert sets registered to false, which keeps a later résumé message from leaving
      // the screen; dismissDialog closes without going back at all.
      const leave = store.getState().registered;
      closeDialog();
      if (leave) deps.navigation.goBack();
    },
    dismissDialog: closeDialog,
  };
}

/**
 * Picks out just the résumé fields, so that send cannot overwrite other submitted values with
 * newer ones. It is a constant below its user, which works because send runs only after the module
 * has loaded.
 */
const resumeOf = (s: ResumeFields) => ({
  resume: s.resume,
  resumeName: s.resumeName,
  resumeContentType: s.resumeContentType,
});

export type SignupModel = ReturnType<typeof createSignupModel>;
