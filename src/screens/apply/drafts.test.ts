// The unfinished sign-up kept and offered back: what is kept, what restoring does, when it goes.
import { createDrafts, DRAFT_DAYS } from '@/core/drafts';
import type { PickedDocument } from '@/platform/documentPicker';
import { createFakeDeps, type FakeDeps, type ScriptedAnswer, scriptedFetch } from '../../../testing/fakes';
import { createSignupModel, type SignupState } from './SignupModel';

const PASSWORD = 'Secret#2026';
const RESUME = 'JVBERi0xLjQKJcfs';

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the fake store's
 * writes and reads time to finish.
 */
const writesDone = () => new Promise((r) => setTimeout(r, 0));

async function open(deps: FakeDeps) {
  const model = createSignupModel(deps.screen());
  await model.start();
  // The draft is read beside the lists.
  await writesDone();
  return model;
}

/**
 * Leaves a half-filled form behind, with both passwords and a picked résumé in it, so the tests
 * can tell what was kept from what was not. The dispose at the end stands for leaving the screen.
 */
async function typeAndLeave(deps: FakeDeps) {
  const m = await open(deps);
  m.setEmail('casey@example.com');
  m.setPhoneNumber('5125550142');
  m.setPassword(PASSWORD);
  m.setConfirmPassword(PASSWORD);
  m.setFirstName('Cas');
  m.setFirstName('Casey');
  // Three presses leave it checked.
  m.toggleCompactLicense();
  m.toggleCompactLicense();
  m.toggleCompactLicense();
  // Months count from 0 in Date, so this is January 15, the "01/15/2031" expected after restoring.
  m.handleConfirm(new Date(2031, 0, 15));
  deps.pickResult = {
    name: 'casey.pdf',
    mimeType: 'application/pdf',
    uri: 'file:///casey.pdf',
    base64: RESUME,
  } as PickedDocument;
  await m.resume.pick();
  expect(m.store.getState().resume).toBe(RESUME);
  m.dispose();
  await writesDone();
}

test('the typed fields are kept, never the passwords or the résumé; "Restore" types them again', async () => {
  const deps = createFakeDeps();
  await typeAndLeave(deps);
  // All stored values are joined, so a secret is found under whichever key it might have been
  // written.
  const written = [...deps.draftStore.data.values()].join('\n');
  expect(written).toContain('Casey');
  for (const secret of [PASSWORD, RESUME, 'casey.pdf']) expect(written).not.toContain(secret);

  const m = await open(deps);
  expect(m.draft.store.getState().offered).toBe(true);
  // Nothing is filled before the answer.
  expect(m.store.getState().email).toBe('');
  await m.draft.restore();
  expect(m.store.getState()).toMatchObject<Partial<SignupState>>({
    email: 'casey@example.com',
    phoneNumber: '5125550142',
    firstName: 'Casey',
    compactLicense: true,
    displayDate: '01/15/2031',
    password: '',
    confirmPassword: '',
    resume: '',
    resumeName: '',
  });
  expect(m.draft.store.getState().offered).toBe(false);
  // Restored, the e-mail was checked with the board as typing it is.
  expect(deps.requests.some((r) => r.url.includes('is-emailid-registered/casey%40example.com'))).toBe(true);
});

test.each<[string, (deps: FakeDeps) => Promise<unknown>]>([
  [
    '"Discard"',
    async (deps) => {
      const m = await open(deps);
      await m.draft.discard();
      expect(m.store.getState().email).toBe('');
    },
  ],
  ['a sign-out or a deleted account', (deps) => deps.drafts.clearDrafts()],
])('%s removes the draft: the form opens empty and asks nothing', async (_name, remove) => {
  const deps = createFakeDeps();
  await typeAndLeave(deps);
  await remove(deps);
  const m = await open(deps);
  expect(m.draft.store.getState().offered).toBe(false);
  expect(deps.draftStore.data.size).toBe(0);
});

test(`a draft older than ${DRAFT_DAYS} days is dropped`, async () => {
  const deps = createFakeDeps();
  let clock = Date.UTC(2026, 0, 1);
  deps.drafts = createDrafts(deps.draftStore, () => clock);
  await typeAndLeave(deps);
  // 86,400,000 is one day in milliseconds. The first step lands one day short of the limit, where
  // the draft is still offered; the next adds two days, one past it. The draft keeps its age only
  // if opening the form in between does not write it anew.
  clock += (DRAFT_DAYS - 1) * 86_400_000;
  expect((await open(deps)).draft.store.getState().offered).toBe(true);
  clock += 2 * 86_400_000;
  expect((await open(deps)).draft.store.getState().offered).toBe(false);
  expect(deps.draftStore.data.size).toBe(0);
});

test('a sign-up the board took leaves no draft', async () => {
  // Answers are scripted in the order of the requests: four lists for the first opening, the 201
  // for the registration, four lists for the second opening.
  const lists: ScriptedAnswer[] = Array(4).fill({ status: 200, body: '[]' });
  const deps = createFakeDeps({ fetch: scriptedFetch(...lists, { status: 201 }, ...lists).fetch });
  const m = await open(deps);
  m.setFirstName('Casey');
  await writesDone();
  expect(deps.draftStore.data.size).toBe(1);
  // Set directly because setEmail would send an address check and use up the 201 meant for the
  // registration. The lists are empty too, so chooseState could find no LE id. The password has
  // four characters, the fewest the checks accept.
  m.store.setState({
    email: 'casey@example.com',
    phoneNumber: '5125550142',
    password: 'pass',
    confirmPassword: 'pass',
    lastName: 'Morgan',
    displayDate: '01/15/2031',
    profession: 1,
    specialty: 11,
    stateId: 144,
    recruiter: 3,
  });
  await m.submit();
  await writesDone();
  expect(m.store.getState().dialog).toMatchObject({ title: 'Success', visible: true });
  m.dispose();
  expect((await open(deps)).draft.store.getState().offered).toBe(false);
  expect(deps.draftStore.data.size).toBe(0);
});
