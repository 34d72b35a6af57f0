/*
 * Walks the app by key presses and checks, stop by stop, where the focus lands. `focused` reads
 * the active element inside the page, and `expectTabOrder` and `tabTo` press Tab and compare names
 * with it, so each walk continues from wherever the focus is. Order therefore matters: a test
 * places the focus with `focusOn`, or waits for a screen's title to take it, and lets the loading
 * overlay go before tabbing. `answerDialog` closes an alert and checks that the focus returns to
 * the control that raised it.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO } from './demo';
import { DRAWER_LABELS, expect, pressBack, rememberSignIn, type ServerFixture, test } from './fixtures';

// Each screen walked with the keyboard alone: Tab reaches its controls in reading order, each with the
// focus mark, and Enter or Space works its main action.

const shown = (l: Locator) => l.filter({ visible: true });
/**
 * The exact name matters: a loose match is by substring, so `Page 1` would also find `Page 10`.
 */
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));
const heading = (page: Page, name: string) => shown(page.getByRole('heading', { name, exact: true }));
/**
 * Callers expect a count of 0. The visibility filter keeps an overlay that is mounted but hidden
 * from counting.
 */
const overlay = (page: Page) => shown(page.getByTestId('loading-overlay'));

/**
 * Compared as a whole with `toEqual`, so a failed stop reports its name, mark and reachability
 * together.
 */
interface Stop {
  name: string;
  /** The focus mark is drawn: a solid outline of at least 2 px around a white ring (seen on any colour). */
  marked: boolean;
  /** On screen and not inside a hidden or inert part (a closed drawer, a screen below). */
  reachable: boolean;
}

/** What has the focus now, by the name a person would give it. */
function focused(page: Page): Promise<Stop> {
  // The callback runs in the browser: it can use no helper of this module, and only plain values
  // come back, which is why the element is turned into a `Stop` there.
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // With nothing focused the browser reports the body. The made-up name matches no expected
    // stop, so the walk fails with a readable value instead of an exception.
    if (!el || el === document.body) return { name: '<body>', marked: false, reachable: false };
    // `??` passes on only when an attribute is absent, so an empty label stays an empty name.
    // Nothing is trimmed: names such as `Skip  ` must be expected with their spaces.
    const name = el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? el.textContent ?? '';
    const style = getComputedStyle(el);
    // Computed styles come in a fixed form: a width reads like `2px`, which parses to 2, and white
    // is written `rgb(255, 255, 255)` however the stylesheet spells it.
    const marked =
      style.outlineStyle !== 'none' &&
      Number.parseFloat(style.outlineWidth) >= 2 &&
      style.boxShadow.includes('rgb(255, 255, 255)');
    // The box is tested for size and sideways position only. A drawer entry pushed out to the
    // left, spanning -300 to 0, has `right` 0 and fails; a control scrolled above or below the
    // window still passes.
    const box = el.getBoundingClientRect();
    let reachable = box.width > 0 && box.height > 0 && box.right > 0 && box.left < window.innerWidth;
    // The climb starts at the element itself and goes up to the root, because `inert`,
    // `aria-hidden` and `display: none` set on an ancestor do not show in the child's own
    // properties.
    for (let p: HTMLElement | null = el; p; p = p.parentElement) {
      const ps = getComputedStyle(p);
      if (p.inert || p.getAttribute('aria-hidden') === 'true' || ps.display === 'none') reachable = false;
      if (ps.visibility === 'hidden') reachable = false;
    }
    return { name, marked, reachable };
  });
}

/** Presses Tab once per expected control and checks each stop: its name, its mark, its visibility. */
async function expectTabOrder(page: Page, names: string[]) {
  // The first name is the stop after the present focus, not the focus itself. When the loop ends,
  // the last name holds the focus, so callers can press Enter on it at once.
  for (const name of names) {
    // Pressed once, outside the poll: retries only read the focus again. An unexpected extra stop
    // therefore fails the walk and is not stepped over.
    await page.keyboard.press('Tab');
    // A screen that has just come may still be sliding in: the stop is looked at until it settles.
    await expect.poll(() => focused(page)).toEqual({ name, marked: true, reachable: true });
  }
}

/** Tabs forward until the named control has the focus (it must come within `limit` presses). */
async function tabTo(page: Page, name: string, limit = 80) {
  // Tab is pressed before the first look, so a control that already has the focus is not found
  // until the walk comes round to it. Only the name is compared, not the mark or the reachability.
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    if ((await focused(page)).name === name) return;
  }
  // Without the throw the caller's next keys would go to whatever control happened to have the
  // focus.
  throw new Error(`Tab never reached "${name}"`);
}

/** Puts the focus on a control without a pointer, as a start for the walk. */
async function focusOn(l: Locator) {
  await l.focus();
  // A control that cannot take the focus fails here, not later as a puzzling wrong Tab stop.
  await expect(l).toBeFocused();
}

/** The system alert or message dialog: it holds the focus on its first button, Enter closes it. */
async function answerDialog(page: Page, text: string, giveBackTo: Locator) {
  // The last alert in the document is the one answered, yet the count of 0 after Enter requires
  // every alert to be gone.
  const dialog = page.getByRole('alert').last();
  await expect(dialog).toContainText(text);
  // Enter must wait for this, or the key could still reach the control behind the dialog.
  await expect(dialog.getByRole('button').first()).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(giveBackTo).toBeFocused();
}

/**
 * The sign-in is stored before `goto`, and job cards are then expected with no login step between.
 */
async function openSignedIn(page: Page, server: ServerFixture) {
  await rememberSignIn(page, server, DEMO);
  await page.goto('/');
  await expect(shown(page.locator('[data-testid^="job-card-"]')).first()).toBeVisible();
  // Cards being visible does not prove loading is over; keys pressed under the overlay might be
  // lost.
  await expect(overlay(page)).toHaveCount(0);
}

/** Opens a drawer entry by keyboard: the menu button, then Tab down the entries to `label`. */
async function openEntry(page: Page, label: string, title: string) {
  // Works from any screen that shows a "Menu" button. `label` is compared character for character
  // by `tabTo`, so entries such as `  Settings  ` are passed with their spaces, while `title` is
  // the heading of the screen that opens.
  await focusOn(button(page, 'Menu'));
  await page.keyboard.press('Enter');
  // An open drawer starts with the focus on "Home". Waiting for it makes the Tab presses count
  // from there, and the entry has to come within eight of them.
  await expect(page.getByRole('button', { name: 'Home' })).toBeFocused();
  await tabTo(page, label, 8);
  await page.keyboard.press('Enter');
  await expect(heading(page, title)).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
}

/** The ids of the first page of jobs, newest first, as the list asks for them. */
async function firstJobPage(server: ServerFixture): Promise<number[]> {
  const res = await fetch(`${server.apiRoot}jobs/search?cacheBuster=1606900283298&page=0&sort=id,desc`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({}),
  });
  // The order of the answer is kept, as the ids are used directly as the expected Tab order of the
  // cards.
  return ((await res.json()) as Array<{ id: number }>).map((j) => j.id);
}

/**
 * Gives the ids of the cards drawn at this moment, in page order and as strings: with the prefix
 * `job-card-`, `job-card-812` becomes `812`. Cards not drawn yet are missing, so a walk over the
 * full list takes its ids from `firstJobPage`.
 */
const cardIds = async (page: Page, prefix: string) =>
  (
    await shown(page.locator(`[data-testid^="${prefix}"]`)).evaluateAll((els) =>
      els.map((e) => e.getAttribute('data-testid') ?? ''),
    )
  ).map((t) => t.slice(prefix.length));

test('login: fields, "Remember Me" by Space, and LOGIN by Enter', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
  // Nothing has been focused yet, so the first Tab enters the page from its start.
  await expectTabOrder(page, [
    'Enter username',
    'Enter password',
    'Remember Me',
    'LOGIN',
    'Register',
    'Forgot Password?',
    'Skip  ',
  ]);
  // The walk ended on the last control, so the focus is put back on the first field before typing.
  await focusOn(page.getByPlaceholder('Enter username'));
  await page.keyboard.type(DEMO.username);
  await page.keyboard.press('Tab');
  await page.keyboard.type(DEMO.password);
  await page.keyboard.press('Tab');
  const remember = page.getByRole('checkbox', { name: 'Remember Me' });
  // Three presses in all: on, off, and on again. The box ends ticked, which the stored value at
  // the end of the test depends on.
  await page.keyboard.press('Space');
  await expect(remember).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('Space');
  await expect(remember).toHaveAttribute('aria-checked', 'false');
  await page.keyboard.press('Space');
  // From the checkbox the next stop is "LOGIN", as the walk above established, so Enter submits
  // the form.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(heading(page, 'Orlavo Healthcare Jobs')).toBeVisible();
  // The ticked box is kept as the text `true`, not as a boolean.
  expect(await page.evaluate(() => window.sessionStorage.getItem('remember'))).toBe('true');
});

test('the exit confirmation holds the focus between its buttons and gives it back', async ({ page }) => {
  await page.goto('/');
  const username = page.getByPlaceholder('Enter username');
  await focusOn(username);
  await pressBack(page);
  const dialog = page.getByRole('alert');
  await expect(dialog).toContainText('Exit App?');
  await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeFocused();
  // Starting on "Cancel", three steps over two buttons show that Tab wraps at the end and does not
  // leave the dialog.
  await expectTabOrder(page, ['OK', 'Cancel', 'OK']);
  // Steps from "OK" back to "Cancel", so that Enter keeps the app open.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect(username).toBeFocused();
});

test('password reset: back, e-mail, "Submit" by Enter', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
  // "Forgot Password?" is the sixth stop of the login screen, so eight presses are enough.
  await tabTo(page, 'Forgot Password?', 8);
  await page.keyboard.press('Enter');
  // The new screen's title takes the focus; Tab goes on into the screen, the back button is before it.
  await expect(heading(page, 'Reset Password')).toBeFocused();
  await expectTabOrder(page, ['Email Address, required', 'Submit']);
  // The walk ended on "Submit"; one step back puts the typing into the e-mail field.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.type(DEMO.username);
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(page.getByText('Check your emails for details on how to reset your password.')).toBeVisible();
});

test('sign-up: every field top to bottom, and "Submit" answers with its first check', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
  await tabTo(page, 'Register', 8);
  await page.keyboard.press('Enter');
  await expect(heading(page, 'Signup')).toBeFocused();
  // The walk checks one name per press, so the form has to be complete before the first Tab.
  await expect(overlay(page)).toHaveCount(0);
  await expectTabOrder(page, [
    'Email Address, required',
    'Phone Number, required',
    'Password, required',
    'Confirm Password, required',
    'First Name, required',
    'Last Name, required',
    'Choose Available To Start, required',
    'Years Of Experience',
    'Profession, required',
    // "Specialty" waits for a profession, and Tab passes it by.
    'State, required',
    'States Licensed',
    'Compact License',
    'Preferred Destination States',
    'Preferred Recruiter, required',
    'Note To Recruiter',
    'Write a note to the recruiter',
    'Upload',
    'Submit',
  ]);
  const compact = shown(page.getByRole('checkbox', { name: 'Compact License' }));
  // The starting state is read, not assumed: the test asks only that Space changes it, whichever
  // way it stood.
  const before = await compact.getAttribute('aria-checked');
  await focusOn(compact);
  await page.keyboard.press('Space');
  await expect(compact).not.toHaveAttribute('aria-checked', String(before));
  const submit = button(page, 'Submit');
  await focusOn(submit);
  await page.keyboard.press('Enter');
  // Nothing was filled in, so the e-mail check, the first one, answers, and closing the alert
  // returns the focus to "Submit".
  await answerDialog(page, 'Please enter email id', submit);
});

test('open jobs: header, the eight filters, each card, the pager; Enter pages and opens', async ({
  page,
  server,
}) => {
  await openSignedIn(page, server);
  // The list draws its later cards as the focus scrolls to them; all of the page must be reached.
  const ids = await firstJobPage(server);
  // With a single card the walk could not show that Tab passes from one card to the next.
  expect(ids.length).toBeGreaterThan(1);
  // The number of page buttons depends on the server's data, so it is counted on screen and used
  // to build the expected tail of the walk.
  const pages = await shown(page.getByRole('button', { name: /^Page \d+$/ })).count();
  await focusOn(button(page, 'Menu'));
  // With ids 12 and 11 and three pages the tail reads: Job 12, Apply, Job 11, Apply, Page 1, Page
  // 2, Page 3, Next page. "Previous page" is absent because that arrow is off on the first page.
  await expectTabOrder(page, [
    'Share',
    'Logout',
    'Profession',
    'Specialty',
    'State',
    'City',
    'Shift',
    'Select',
    'Open Emp Type options',
    'Start Date, Search start date',
    'Choose Start Date',
    'ID',
    ...ids.flatMap((id) => [`Job ${id}`, 'Apply']),
    ...Array.from({ length: pages }, (_, i) => `Page ${i + 1}`),
    'Next page',
  ]);
  // From "Next page" the first step back reaches the last page number and the second the one
  // before it: with three pages, "Page 2".
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  await expect(button(page, `Page ${pages - 1}`)).toBeFocused();
  await focusOn(button(page, 'Page 2'));
  await page.keyboard.press('Enter');
  await expect(button(page, 'Page 2')).toHaveAttribute('aria-current', 'page');
  // The ids are read next, so the new page must have finished loading; otherwise a card about to
  // be replaced could be picked.
  await expect(overlay(page)).toHaveCount(0);
  // A job id on a card opens its details.
  const first = (await cardIds(page, 'job-card-'))[0];
  await focusOn(button(page, `Job ${first}`));
  await page.keyboard.press('Enter');
  await expect(heading(page, 'Job Details')).toBeVisible();
});

test('open jobs: State, Emp Type and Start Date chosen by keyboard, the focus given back each time', async ({
  page,
  server,
}) => {
  await openSignedIn(page, server);
  const state = shown(page.getByLabel('State', { exact: true }));
  await focusOn(state);
  await page.keyboard.press('Enter');
  await expect(shown(page.getByPlaceholder('Search', { exact: true }))).toBeVisible();
  // The picker is a list with its own search field; typing narrows it so that the wanted state is
  // only a few Tabs away.
  await tabTo(page, 'State input', 4);
  await page.keyboard.type('Texas');
  await tabTo(page, 'Texas', 4);
  await page.keyboard.press('Enter');
  await expect(state).toContainText('Texas');
  // Choosing an item closes the picker, and the next `tabTo` counts its presses from this field.
  await expect(state).toBeFocused();

  await tabTo(page, 'Select', 6);
  await page.keyboard.press('Enter');
  const options = page.getByTestId('emp-type-options');
  const travel = options.getByRole('checkbox', { name: 'Travel' });
  // The options open with the focus on the first one, so Space can be pressed without a Tab.
  await expect(travel).toBeFocused();
  await page.keyboard.press('Space');
  await expect(travel).toHaveAttribute('aria-checked', 'true');
  // The second option is ticked with Enter, where the first took Space: both keys must work on
  // these checkboxes.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(options.getByRole('checkbox').nth(1)).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('Escape');
  // Escape closes the list but keeps the choice, as the "Remove Travel" chip checked below shows.
  await expect(options).toHaveCount(0);
  // "Select" gave way to the chips; the focus returns to the arrow that opens the list.
  await expect(button(page, 'Open Emp Type options')).toBeFocused();
  await expect(button(page, 'Remove Travel')).toBeVisible();

  await tabTo(page, 'Choose Start Date', 4);
  const choose = page.locator(':focus');
  await page.keyboard.press('Space');
  const day = page.getByRole('dialog', { name: 'Start Date' }).locator('input[type="date"]');
  await expect(day).toBeFocused();
  // Round the dialog's own controls only, from the moment it opens.
  await expectTabOrder(page, ['Cancel', 'OK', 'Start Date']);
  // The round above ended on the date field, so this Enter is pressed in the field, not on "OK",
  // and must accept the date as well.
  await page.keyboard.press('Enter');
  await expect(day).toHaveCount(0);
  // Before a choice this button is named `Start Date, Search start date`; the pattern passes only
  // once a date has taken the place of that prompt.
  await expect(shown(page.getByRole('button', { name: /^Start Date, \d\d\/\d\d\/\d{4}$/ }))).toBeVisible();
  await expect(choose).toBeFocused();
});

test('a clear mark or a chip taken away by keyboard leaves the focus in its own field', async ({
  page,
  server,
}) => {
  await openSignedIn(page, server);
  const profession = shown(page.getByRole('textbox', { name: 'Profession', exact: true }));
  await focusOn(profession);
  // One letter is enough to bring up the clear mark, which then becomes the next stop after the
  // field.
  await page.keyboard.type('N');
  await page.keyboard.press('Tab');
  await expect(button(page, 'Clear Profession')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(profession).toHaveValue('');
  // The mark has gone with the text; the field it cleared has the focus, not the page.
  await expect(profession).toBeFocused();

  await tabTo(page, 'Select', 12);
  await page.keyboard.press('Enter');
  const options = page.getByTestId('emp-type-options');
  await page.keyboard.press('Space');
  await page.keyboard.press('Escape');
  await expect(options).toHaveCount(0);
  // Matched by prefix, as the test does not care which option was ticked. Only one was, so the
  // locator finds a single chip, as `focusOn` needs.
  const remove = shown(page.getByRole('button', { name: /^Remove / }));
  await focusOn(remove);
  await page.keyboard.press('Enter');
  await expect(remove).toHaveCount(0);
  // "Select" is shown only while no option is chosen, so it returns with the last chip removed and
  // takes the focus that chip had.
  await expect(button(page, 'Select')).toBeFocused();

  // The pager's arrow turned off at the first page hands the focus to the page numbers beside it.
  await focusOn(button(page, 'Next page'));
  // The pager has to leave page 1 first, since "Previous page" cannot be used there.
  await page.keyboard.press('Enter');
  await expect(button(page, 'Page 2')).toHaveAttribute('aria-current', 'page');
  await focusOn(button(page, 'Previous page'));
  await page.keyboard.press('Enter');
  // Going back to page 1 turns the pressed arrow off; a disabled button cannot keep the focus, so
  // "Page 1" must receive it.
  await expect(button(page, 'Page 1')).toBeFocused();
});

test('the drawer: closed it takes no focus; open it holds it, Tab goes round, Escape gives it back to "Menu"', async ({
  page,
  server,
}) => {
  await openSignedIn(page, server);
  // The screen's title takes the focus on arrival without being a Tab stop, and "Menu" comes
  // before it in the page.
  await expect(heading(page, 'Orlavo Healthcare Jobs')).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(button(page, 'Menu')).toBeFocused();
  // The closed drawer's entries come first in the page but are skipped.
  await page.keyboard.press('Shift+Tab');
  // Where the focus went is left open; it only must not be on a drawer entry. The Tab that follows
  // has to lead straight back to "Menu".
  expect(DRAWER_LABELS).not.toContain((await focused(page)).name);
  await page.keyboard.press('Tab');
  await expect(button(page, 'Menu')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: DRAWER_LABELS[0] })).toBeFocused();
  // The first entry already has the focus, so the walk begins with the second.
  await expectTabOrder(page, DRAWER_LABELS.slice(1));
  // Tab goes round the entries: the screen under the open drawer is out of reach.
  await page.keyboard.press('Tab');
  expect(await focused(page)).toEqual({ name: DRAWER_LABELS[0], marked: true, reachable: true });
  // The ring is tried backwards too: from the first entry Shift+Tab must reach the last.
  await page.keyboard.press('Shift+Tab');
  expect((await focused(page)).name).toBe(DRAWER_LABELS.at(-1));
  await page.keyboard.press('Escape');
  await expect(button(page, 'Menu')).toBeFocused();
  // The closed drawer stays in the page, so its entry is checked for being outside the window, not
  // for being gone.
  await expect(page.getByRole('button', { name: 'Home' })).not.toBeInViewport();
});

test('job details and the signed-in application: the date by keyboard and "Submit" by Enter', async ({
  page,
  server,
}) => {
  await openSignedIn(page, server);
  const first = (await cardIds(page, 'job-card-'))[0];
  await focusOn(button(page, `Job ${first}`));
  await page.keyboard.press('Enter');
  await expect(heading(page, 'Job Details')).toBeFocused();
  await expect(overlay(page)).toHaveCount(0);
  // The title has the focus, so the first Tab goes on into the content and skips the header before
  // it.
  await expectTabOrder(page, ['Apply']);
  // The title is no stop of its own: back from "Apply" is the back button.
  await page.keyboard.press('Shift+Tab');
  expect(await focused(page)).toEqual({
    name: 'Orlavo Healthcare Jobs, back',
    marked: true,
    reachable: true,
  });
  // From the back button Tab goes directly to "Apply", which Enter then opens.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(heading(page, 'Apply')).toBeFocused();
  await expect(overlay(page)).toHaveCount(0);
  // The file's name is itself the label of a stop, so it is read from the screen and not written
  // into the test.
  const resume = await shown(page.getByTestId('resume-name')).innerText();
  await expectTabOrder(page, [
    'Choose Available To Start, required',
    'Note To Recruiter',
    'Upload',
    resume,
    'Remove resume',
    'Submit',
  ]);
  const choose = button(page, 'Choose Available To Start, required');
  await focusOn(choose);
  await page.keyboard.press('Enter');
  await expect(page.locator('input[type="date"]')).toBeFocused();
  // Enter in the date field accepts the date it offers, closes the dialog and returns the focus to
  // the button that opened it.
  await page.keyboard.press('Enter');
  await expect(choose).toBeFocused();
  // The note is the stop after the date button, so the text typed next goes into it.
  await page.keyboard.press('Tab');
  await page.keyboard.type('Nights preferred');
  const submit = button(page, 'Submit');
  await focusOn(submit);
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('alert', { name: 'Success' });
  await expect(dialog).toContainText('You have successfully applied for this job');
  // The button must hold the focus before Enter is pressed, as the key goes to whatever is
  // focused.
  await expect(dialog.getByRole('button', { name: 'Ok' })).toBeFocused();
  await page.keyboard.press('Enter');
  // "Ok" goes back a screen: the focus is not lost with the form but goes back to "Apply" there.
  await expect(heading(page, 'Job Details')).toBeVisible();
  await expect(button(page, 'Apply')).toBeFocused();
});

test('the guest application: contact fields, pickers, date, note, résumé, "Submit"', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
  // "Skip  " is the seventh stop of the login screen, within the limit of eight.
  await tabTo(page, 'Skip  ', 8);
  await page.keyboard.press('Enter');
  await expect(shown(page.locator('[data-testid^="job-card-"]')).first()).toBeVisible();
  // Every job card has its own "Apply", so the first is picked; `focusOn` needs a single element.
  await focusOn(button(page, 'Apply').first());
  await page.keyboard.press('Enter');
  await expect(heading(page, 'Apply')).toBeFocused();
  await expect(overlay(page)).toHaveCount(0);
  // Unlike on the sign-up form, "Specialty" is a stop here from the start.
  await expectTabOrder(page, [
    'Email Address, required',
    'First Name, required',
    'Last Name, required',
    'Phone Number, required',
    'Profession, required',
    'Specialty, required',
    'State, required',
    'Choose Available To Start, required',
    'Note To Recruiter',
    'Upload',
    'Submit',
  ]);
  // The walk ended on "Submit", so Enter sends the form as it stands, with no e-mail entered.
  await page.keyboard.press('Enter');
  await answerDialog(page, 'Please enter email id', button(page, 'Submit'));
});

test('a picker opened by Enter: Tab goes to its search field, then to its items, with no nameless stop between', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
  await tabTo(page, 'Skip  ', 8);
  await page.keyboard.press('Enter');
  await focusOn(button(page, 'Apply').first());
  await page.keyboard.press('Enter');
  await expect(heading(page, 'Apply')).toBeFocused();
  await expect(overlay(page)).toHaveCount(0);
  // Found by its combobox role, as the field that opens the list is no plain button.
  await focusOn(shown(page.getByRole('combobox', { name: 'Profession, required' })));
  await page.keyboard.press('Enter');
  // The list opens on a later frame; Tab is pressed once it shows.
  const search = shown(page.getByPlaceholder('Search for an item'));
  await expect(search).toBeVisible();
  await page.keyboard.press('Tab');
  await expect(search).toBeFocused();
  await page.keyboard.press('Tab');
  // Only one Tab separates the search field from the first item, so a nameless stop between them
  // would be read here and fail the comparison.
  expect((await focused(page)).name).toBe('Registered Nurse');
});

// Each account form: its fields in order, then its button by Enter and the answer that gives the focus back.
for (const [entry, title, fields, save, answer] of [
  [
    '  Change Password',
    'Change Password',
    ['Current Password, required', 'New Password, required', 'Confirm Password, required'],
    'Save Password',
    'Please enter current password',
  ],
  [
    '  Settings  ',
    'Settings',
    ['First Name, required', 'Last Name, required', 'Email Address, required'],
    'Save Settings',
    'Details have been saved',
  ],
] as const) {
  // Each row becomes a test of its own, so one form failing does not stop the other from being
  // tried.
  test(`${title.toLowerCase()}: the fields and "${save}" by Enter`, async ({ page, server }) => {
    await openSignedIn(page, server);
    await openEntry(page, entry, title);
    // On these screens "Menu" is the last stop before the form, so the first Tab from it must
    // reach the first field.
    await focusOn(button(page, 'Menu'));
    await expectTabOrder(page, [...fields, save]);
    await page.keyboard.press('Enter');
    // The two rows end differently: the password form is sent empty and is refused, while the
    // settings are sent as loaded and are saved.
    await answerDialog(page, answer, button(page, save));
  });
}

test('profile: every field, chip and the résumé line in order; "Compact License" by Space', async ({
  page,
  server,
}) => {
  await openSignedIn(page, server);
  await openEntry(page, 'Profile', 'Profile');
  // The saved e-mail address shows that the profile has arrived; the chips and the résumé name
  // read below depend on that data.
  await expect(shown(page.getByPlaceholder('Enter email'))).toHaveValue(DEMO.username);
  // The chips of the two state pickers, told apart by the controls that stand around them.
  const chips = await page.evaluate(() => {
    // Stands in for `shown`, which does not exist inside the page: an element that is not laid out
    // has a width of 0.
    const seen = (e: Element) => e.getBoundingClientRect().width > 0;
    const by = (label: string) => [...document.querySelectorAll(`[aria-label="${label}"]`)].find(seen);
    // Without this checkbox no chip would count as `first`, and the check on `licensed` below
    // would fail.
    const compact = by('Compact License');
    // The chips of both pickers are all labelled "Remove …", so position decides: a chip with
    // "Compact License" after it in the document belongs to "States Licensed", the others to the
    // destinations. "Remove resume" has the same prefix but is no chip.
    return [...document.querySelectorAll(':is(button, [role="button"])[aria-label^="Remove "]')]
      .filter((e) => seen(e) && e.getAttribute('aria-label') !== 'Remove resume')
      .map((e) => ({
        name: e.getAttribute('aria-label') ?? '',
        first: !!compact && !!(e.compareDocumentPosition(compact) & Node.DOCUMENT_POSITION_FOLLOWING),
      }));
  });
  const licensed = chips.filter((c) => c.first).map((c) => c.name);
  const destinations = chips.filter((c) => !c.first).map((c) => c.name);
  // Both groups need a chip, since an empty list would spread to nothing and the walk would pass
  // without trying one.
  expect(licensed.length).toBeGreaterThan(0);
  expect(destinations.length).toBeGreaterThan(0);
  const resume = await shown(page.getByTestId('resume-name')).innerText();
  await focusOn(button(page, 'Menu'));
  // The résumé's name is expected twice, before and after "Upload", because two separate stops
  // carry it.
  await expectTabOrder(page, [
    'Email Address, required',
    'First Name, required',
    'Last Name, required',
    'Phone Number, required',
    'Choose Available To Start, required',
    'Profession, required',
    'Specialty, required',
    'States Licensed',
    ...licensed,
    'Compact License',
    'Preferred Destination States',
    ...destinations,
    'Preferred Recruiter, required',
    'Note To Recruiter',
    'Write a note to the recruiter',
    resume,
    'Upload',
    resume,
    'Remove resume',
    'Submit',
  ]);
  const compact = shown(page.getByRole('checkbox', { name: 'Compact License' }));
  const before = await compact.getAttribute('aria-checked');
  await focusOn(compact);
  await page.keyboard.press('Space');
  await expect(compact).not.toHaveAttribute('aria-checked', String(before));
});

test('my applications: filters, each card’s two links, the pager; Enter opens job and recruiter', async ({
  page,
  server,
}) => {
  await openSignedIn(page, server);
  await openEntry(page, 'My Applications', 'My Applications');
  await expect(shown(page.locator('[data-testid^="application-card-"]')).first()).toBeVisible();
  const ids = await cardIds(page, 'application-card-');
  // Read in page order, like the ids, so that entry `i` of both lists belongs to the same card.
  const recruiters = await shown(page.getByRole('link', { name: /^Recruiter Name: / })).evaluateAll((els) =>
    els.map((e) => e.getAttribute('aria-label') ?? ''),
  );
  await focusOn(button(page, 'Menu'));
  // Ids 7 and 5 expand to Application Id: 7, the first recruiter link, Application Id: 5, the
  // second recruiter link, and then the pager.
  await expectTabOrder(page, [
    'Application ID',
    'Job ID',
    'Date Job Applied, Search date job applied',
    'Choose Date Job Applied',
    'Available To Start, Search Available To Start',
    'Choose Available To Start',
    'Start Date, Search start date',
    'Choose Start Date',
    'State',
    'Specialty',
    'Shift',
    'Recruiter Name',
    ...ids.flatMap((id, i) => [`Application Id: ${id}`, recruiters[i]]),
    'Page 1',
  ]);
  // Located by its label, so the same locator finds the link again after the details have been
  // opened and closed.
  const opener = shown(page.getByRole('link', { name: `Application Id: ${ids[0]}` }));
  await focusOn(opener);
  await page.keyboard.press('Enter');
  await expect(heading(page, 'Application Job Details')).toBeFocused();
  // The browser's tab names the screen too.
  await expect(page).toHaveTitle('Application Job Details - Orlavo Healthcare Jobs');
  await expectTabOrder(page, ['My Applications, back']);
  await page.keyboard.press('Enter');
  // Back on the list, the focus is where it was when the list was left.
  await expect(heading(page, 'My Applications')).toBeVisible();
  await expect(opener).toBeFocused();

  // Several applications can share a recruiter and so a label; `first` keeps the match to one
  // link.
  await focusOn(shown(page.getByRole('link', { name: recruiters[0] })).first());
  await page.keyboard.press('Enter');
  await expect(heading(page, 'Recruiter Details')).toBeVisible();
  await expectTabOrder(page, ['My Applications, back']);
  await page.keyboard.press('Enter');
  await expect(heading(page, 'My Applications')).toBeVisible();
});

test('a sign-in refused while typing in a filter: the notice that replaces the list takes the focus on "Login"', async ({
  page,
  server,
}) => {
  await openSignedIn(page, server);
  await openEntry(page, 'My Applications', 'My Applications');
  await expect(shown(page.locator('[data-testid^="application-card-"]')).first()).toBeVisible();
  // Set only after the list has loaded, so the first search is answered by the server and just the
  // later ones get 401.
  await page.route('**/api/mobile/job-applications/search**', (r) => r.fulfill({ status: 401 }));
  await focusOn(shown(page.getByRole('textbox', { name: 'Specialty', exact: true })));
  // A single letter in the filter starts a new search, which meets the 401 set above.
  await page.keyboard.type('I');
  await expect(button(page, 'Login')).toBeFocused();
});

test('about: the website and mail links answer Enter', async ({ page, server }) => {
  await openSignedIn(page, server);
  await openEntry(page, '  About  ', 'About');
  await focusOn(button(page, 'Menu'));
  // The link texts serve as the expected stop names, so the walk does not depend on the addresses
  // shown.
  const links = await shown(page.getByRole('link')).allTextContents();
  expect(links).toHaveLength(2);
  await expectTabOrder(page, links);
  await page.keyboard.press('Shift+Tab');
  // The wait starts before the key press, since a popup opened earlier would be missed.
  const opened = page.waitForEvent('popup');
  await page.keyboard.press('Enter');
  await opened;
});

test.describe('at 200 % zoom', () => {
  // Zoom is imitated by halving the layout size and doubling the pixel ratio: 206 by 430 at a
  // factor of 2 covers 412 by 860 device pixels.
  test.use({ viewport: { width: 206, height: 430 }, deviceScaleFactor: 2 });

  test('the header with its title on a row of its own keeps its buttons and back in reach', async ({
    page,
    server,
  }) => {
    await openSignedIn(page, server);
    await focusOn(button(page, 'Menu'));
    // Only the first stops are walked, enough to show that the header buttons lead on into the
    // filters.
    await expectTabOrder(page, ['Share', 'Logout', 'Profession']);
    const first = (await firstJobPage(server))[0];
    await focusOn(button(page, `Job ${first}`));
    await page.keyboard.press('Enter');
    await expect(heading(page, 'Job Details')).toBeFocused();
    await expect(overlay(page)).toHaveCount(0);
    await expectTabOrder(page, ['Apply']);
    await page.keyboard.press('Shift+Tab');
    expect((await focused(page)).name).toBe('Orlavo Healthcare Jobs, back');
    // The back button is worked as well as reached: Enter on it must return to the job list.
    await page.keyboard.press('Enter');
    await expect(heading(page, 'Orlavo Healthcare Jobs')).toBeVisible();
  });
});

test.describe('a differing published version', () => {
  // Applies to this group alone, so the other tests start without the update dialog in their way.
  test.use({ serverOptions: { publishedVersion: '9.9.9' } });

  test('the start-up update dialog takes the focus and answers Enter', async ({ page, server }) => {
    await rememberSignIn(page, server, DEMO);
    await page.goto('/');
    const dialog = page.getByRole('alert');
    await expect(dialog).toContainText('New Update Available!!');
    await expect(dialog.getByRole('button').first()).toBeFocused();
    const names = await dialog.getByRole('button').allTextContents();
    // The first button already has the focus, so the expected round is the list rotated by one:
    // for buttons A and B it is B, then A.
    await expectTabOrder(page, [...names.slice(1), names[0]]);
    await focusOn(dialog.getByRole('button', { name: 'Cancel' }));
    await page.keyboard.press('Enter');
    // "Cancel" closes the dialog and leads on to the login screen, even with a sign-in remembered.
    await expect(heading(page, 'Login')).toBeVisible();
  });
});
