/*
 * Drives the login screen in a real browser: its layout, its input checks, signing in with and
 * without "Remember Me", skipping, back presses, and the password reset opened from it. Each test
 * reaches the screen through openLogin, then checks what is shown, what was sent and what
 * storage() copies out of the tab. The locator helpers take the page as an argument, so they also
 * work on a second tab. Listeners for requests and console lines hear only what happens after they
 * are attached, so they have to be set up before the action they watch.
 */
import type { Page } from '@playwright/test';
import { DEFAULT_SEED_EMAIL, DEFAULT_SEED_PASSWORD } from '../server/seedData';
import { expect, pressBack, test } from './fixtures';

const loginHeading = (page: Page) => page.getByRole('heading', { name: 'Login', exact: true });
const userField = (page: Page) => page.getByPlaceholder('Enter username');
const passwordField = (page: Page) => page.getByPlaceholder('Enter password');
/**
 * Exact matching is case-sensitive, which keeps the "Ok" of the message dialog apart from the "OK"
 * of the exit question. It still trims outer spaces, so "Skip" finds the button labelled "Skip  ".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Matches by role alone, so it finds whichever dialog is open. A text check on it fails if two are
 * open at once, and a count of 0 means that none is left.
 */
const dialog = (page: Page) => page.getByRole('alert');

/** The drawer's home: its header with the menu button. */
async function expectDrawer(page: Page) {
  // The login has an image with this same name; asking for a heading keeps that image from passing
  // as the drawer.
  await expect(page.getByRole('heading', { name: 'Orlavo Healthcare Jobs' })).toBeVisible();
  await expect(button(page, 'Menu')).toBeVisible();
}

async function openLogin(page: Page) {
  await page.goto('/');
  // These checks retry until the app has drawn the screen, so a test never types into a page that
  // is still starting.
  await expect(loginHeading(page)).toBeVisible();
  await expect(userField(page)).toBeVisible();
}

/**
 * Takes a copy at one moment: later changes do not show in it, so tests call it again after a
 * reload. Values are the raw stored strings, and a key that was never written or was removed reads
 * as undefined.
 */
async function storage(page: Page) {
  return page.evaluate(() => ({
    local: { ...window.localStorage },
    session: { ...window.sessionStorage },
    url: window.location.href,
  }));
}

/** Everything the page wrote to its console, for checks that no secret is logged. */
function consoleOf(page: Page): string[] {
  // The returned array keeps filling after the call. Call this before openLogin, or the lines
  // written while the page loads are missed.
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

test('the login shows its controls top to bottom with their texts and autofill hints', async ({ page }) => {
  await openLogin(page);
  const controls = [
    page.getByRole('img', { name: 'Orlavo Healthcare Jobs' }),
    userField(page),
    passwordField(page),
    page.getByRole('checkbox', { name: 'Remember Me' }),
    button(page, 'LOGIN'),
    button(page, 'Register'),
    button(page, 'Skip'),
  ];
  const tops: number[] = [];
  for (const c of controls) {
    await expect(c).toBeVisible();
    // A control without a box counts as -1, which breaks the rising order checked below when it
    // follows a visible one.
    tops.push((await c.boundingBox())?.y ?? -1);
  }
  // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
  // Tops of 40, 200, 180 sort to 40, 180, 200 and fail; equal tops pass.
  expect([...tops].sort((a, b) => a - b)).toEqual(tops);
  // "Register" on the left, "Forgot Password?" on the right of the same row.
  const register = await button(page, 'Register').boundingBox();
  const forgot = await button(page, 'Forgot Password?').boundingBox();
  // The left edge of one must lie beyond the right edge of the other: with "Register" at x 20 and
  // 100 wide, "Forgot Password?" has to start after 120.
  expect(forgot?.x).toBeGreaterThan((register?.x ?? 0) + (register?.width ?? 0));
  expect(Math.abs((forgot?.y ?? 0) - (register?.y ?? 0))).toBeLessThan(4);

  // The attribute selector compares the label character by character, so it holds both trailing
  // spaces in place; a lookup by role or a text check would ignore them.
  await expect(page.locator('[aria-label="Skip  "]')).toHaveText('Skip  ');
  await expect(page.getByRole('checkbox', { name: 'Remember Me' })).toHaveAttribute('aria-checked', 'false');
  await expect(userField(page)).toHaveAttribute('autocomplete', 'username');
  await expect(userField(page)).toHaveAttribute('autocapitalize', 'none');
  await expect(passwordField(page)).toHaveAttribute('type', 'password');
  await expect(passwordField(page)).toHaveAttribute('autocomplete', 'current-password');
  // Both fields sit in one form, so password managers offer and save the sign-in.
  await expect(page.locator('form').getByPlaceholder('Enter username')).toHaveCount(1);
  await expect(page.locator('form').getByPlaceholder('Enter password')).toHaveCount(1);
  for (const name of ['LOGIN', 'Register', 'Forgot Password?', 'Skip  ']) {
    // The raw label is used here too, so each name must be spelled with its exact spaces. A
    // missing box gives undefined, which fails the check as well.
    const box = await page.locator(`[aria-label="${name}"]`).boundingBox();
    expect(box?.height).toBeGreaterThanOrEqual(44);
  }
});

test('the checks run in order under "Alert"; "Ok" and a tap beside close the dialog', async ({ page }) => {
  await openLogin(page);
  // Collects over both rounds below, so the empty list at the end shows that neither incomplete
  // form was sent.
  const requests: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/authenticate')) requests.push(r.url());
  });
  await passwordField(page).fill('something');
  await button(page, 'LOGIN').click();
  await expect(dialog(page)).toContainText('Alert');
  await expect(dialog(page)).toContainText('Please enter username');
  await button(page, 'Ok').click();
  await expect(dialog(page)).toHaveCount(0);

  // Empties the field left filled by the first round; otherwise both fields would be filled and
  // the password check would not be reached.
  await passwordField(page).fill('');
  await userField(page).fill('demo@orlavo.test');
  await button(page, 'LOGIN').click();
  await expect(dialog(page)).toContainText('Please enter password');
  // The point 5, 5 is in the top left corner of the page, beside the dialog.
  await page.mouse.click(5, 5);
  await expect(dialog(page)).toHaveCount(0);
  await expect(userField(page)).toHaveValue('demo@orlavo.test');
  expect(requests).toHaveLength(0);
});

test('sign in with "Remember Me": the drawer opens, and again directly on reload', async ({ page }) => {
  const logged = consoleOf(page);
  await openLogin(page);
  // Typed with two spaces before and one after. The request body and the stored name below are
  // expected without them, so this also covers trimming.
  await userField(page).fill(`  ${DEFAULT_SEED_EMAIL} `);
  await passwordField(page).fill(DEFAULT_SEED_PASSWORD);
  await page.getByRole('checkbox', { name: 'Remember Me' }).click();
  await expect(page.getByRole('checkbox', { name: 'Remember Me' })).toHaveAttribute('aria-checked', 'true');
  // The wait starts before the click and is awaited after it; started later, it could miss a
  // request that had already gone out.
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/authenticate'));
  await button(page, 'LOGIN').click();
  expect((await sent).postDataJSON()).toEqual({
    username: DEFAULT_SEED_EMAIL,
    password: DEFAULT_SEED_PASSWORD,
    rememberMe: true,
  });
  await expectDrawer(page);

  const after = await storage(page);
  // Strings are stored as JSON, so the quotes are part of the value, while the boolean below is
  // stored as bare true.
  expect(after.session.uname).toBe(JSON.stringify(DEFAULT_SEED_EMAIL));
  expect(after.session.remember).toBe('true');
  const token = JSON.parse(after.session.token) as string;
  // Guards the secrecy checks below as well: an empty token would be found in any string.
  expect(token.length).toBeGreaterThan(20);
  // The whole sign-in record is the tab's: a second tab starts signed out, never with a drawer
  // that has no token behind it.
  const second = await page.context().newPage();
  // A page of the same context shares localStorage but has its own sessionStorage, which is what
  // makes this a test of where the record is kept.
  await second.goto('/');
  await expect(second.getByRole('heading', { name: 'Login', exact: true })).toBeVisible();
  await expect(second.getByRole('button', { name: 'Logout' })).toHaveCount(0);
  expect(await second.evaluate(() => ({ ...window.localStorage }))).not.toHaveProperty('remember');
  await second.close();
  // The token and the password stay out of localStorage, the address and the log.
  for (const secret of [token, DEFAULT_SEED_PASSWORD]) {
    expect(JSON.stringify(after.local)).not.toContain(secret);
    // In an address the secret could appear percent-encoded, so that form is the one looked for.
    expect(after.url).not.toContain(encodeURIComponent(secret));
    expect(logged.join('\n')).not.toContain(secret);
  }

  // A reload keeps the tab's sessionStorage, so the drawer must open from the stored record, with
  // the same token and no login in between.
  await page.reload();
  await expectDrawer(page);
  await expect(loginHeading(page)).toHaveCount(0);
  expect((await storage(page)).session.token).toBe(after.session.token);
});

test('without "Remember Me" the token is kept but a new start shows the login', async ({ page, context }) => {
  await openLogin(page);
  await userField(page).fill(DEFAULT_SEED_EMAIL);
  await passwordField(page).fill(DEFAULT_SEED_PASSWORD);
  // Enter in the field takes the place of the LOGIN button here, so submitting by keyboard is
  // covered too.
  await passwordField(page).press('Enter');
  await expectDrawer(page);
  const after = await storage(page);
  expect(after.session.remember).toBe('false');
  // At least one character between JSON quotes: a token was stored even though "remember" is
  // false.
  expect(after.session.token).toMatch(/^".+"$/);
  const next = await context.newPage();
  await next.goto('/');
  await expect(loginHeading(next)).toBeVisible();
});

test('a wrong password shows "Error" with the server text and keeps what was typed', async ({
  page,
  server,
}) => {
  const logged = consoleOf(page);
  await openLogin(page);
  await userField(page).fill(DEFAULT_SEED_EMAIL);
  await passwordField(page).fill('Wrong#Secret9');
  await button(page, 'LOGIN').click();
  // Sends the same wrong sign-in from the test process to learn the server's own wording, so the
  // dialog is compared with the real answer and not with a copied text. This call leaves nothing
  // in the page's storage or console.
  const answer = await fetch(`${server.apiRoot}authenticate`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: DEFAULT_SEED_EMAIL, password: 'Wrong#Secret9', rememberMe: false }),
  });
  const { AuthenticationException: text } = (await answer.json()) as { AuthenticationException: string };
  await expect(dialog(page)).toContainText('Error');
  await expect(dialog(page)).toContainText(text);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await button(page, 'Ok').click();
  await expect(userField(page)).toHaveValue(DEFAULT_SEED_EMAIL);
  await expect(passwordField(page)).toHaveValue('Wrong#Secret9');
  const after = await storage(page);
  expect(after.session.token).toBeUndefined();
  expect(after.session.uname).toBeUndefined();
  expect(logged.join('\n')).not.toContain('Wrong#Secret9');
});

test('the password can be pasted into its field', async ({ page, context }) => {
  // Without these permissions the browser may refuse the clipboard write below.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openLogin(page);
  await userField(page).fill(DEFAULT_SEED_EMAIL);
  // The password is passed as an argument because the function runs in the browser, where
  // constants of the test do not exist.
  await page.evaluate((p) => navigator.clipboard.writeText(p), DEFAULT_SEED_PASSWORD);
  await passwordField(page).focus();
  await page.keyboard.press('ControlOrMeta+V');
  await expect(passwordField(page)).toHaveValue(DEFAULT_SEED_PASSWORD);
  await button(page, 'LOGIN').click();
  await expectDrawer(page);
});

test('"Skip  " after an earlier remembered sign-in: the drawer without a token, also after reload', async ({
  page,
  server,
}) => {
  // Gets a real token without using the screen, so the page itself is still signed out when the
  // login opens.
  const answer = await fetch(`${server.apiRoot}authenticate`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: DEFAULT_SEED_EMAIL, password: DEFAULT_SEED_PASSWORD, rememberMe: true }),
  });
  const { id_token: token } = (await answer.json()) as { id_token: string };
  await openLogin(page);
  // What an earlier sign-in with "Remember Me" left behind.
  await page.evaluate(
    ([t, u]) => {
      // Written only after the login is on show: storage belongs to the page's origin, and a
      // record present at start would open the drawer at once. The values are JSON, the form in
      // which the app stores them.
      window.sessionStorage.setItem('token', JSON.stringify(t));
      window.sessionStorage.setItem('uname', JSON.stringify(u));
      window.sessionStorage.setItem('remember', 'true');
    },
    [token, DEFAULT_SEED_EMAIL],
  );
  await page.locator('[aria-label="Skip  "]').click();
  await expectDrawer(page);
  let after = await storage(page);
  expect(after.session.token).toBeUndefined();
  expect(after.session.uname).toBeUndefined();
  // Skipping removes the token and the name but leaves "remember" at true, and that alone brings
  // the drawer back after the reload below.
  expect(after.session.remember).toBe('true');

  await page.reload();
  await expectDrawer(page);
  after = await storage(page);
  expect(after.session.token).toBeUndefined();
  expect(after.session.remember).toBe('true');
});

test('back on the login asks "Exit App?": a tap beside and "Cancel" keep the app, "OK" leaves', async ({
  page,
}) => {
  await openLogin(page);
  await userField(page).fill('typed@orlavo.test');
  await pressBack(page);
  await expect(dialog(page)).toContainText('Exit App?');
  await expect(dialog(page)).toContainText('Are you sure you want to exit App?');
  // Unlike the message dialog, this question stays open on a tap beside it; only its buttons
  // answer it.
  await page.mouse.click(5, 5);
  await expect(dialog(page)).toContainText('Exit App?');
  await button(page, 'Cancel').click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(userField(page)).toHaveValue('typed@orlavo.test');

  // Asked a second time to show that "Cancel" did not use the question up.
  await pressBack(page);
  await button(page, 'OK').click();
  await expect(page.getByText('Orlavo Healthcare Jobs is closed. You can close this page.')).toBeVisible();
});

test('back while a dialog is open answers the dialog, not the screen under it', async ({ page }) => {
  await openLogin(page);
  // "Exit App?" is kept open by a back press, and no second one is stacked on it.
  await pressBack(page);
  await expect(dialog(page)).toContainText('Exit App?');
  // Two more presses while the question is open: the count must stay at 1.
  await pressBack(page);
  await pressBack(page);
  await expect(dialog(page)).toHaveCount(1);
  await button(page, 'Cancel').click();
  await expect(dialog(page)).toHaveCount(0);

  // The message dialog closes as on a touch beside it; the login stays, with no exit question.
  await userField(page).fill(DEFAULT_SEED_EMAIL);
  await passwordField(page).fill('Wrong#Secret9');
  await button(page, 'LOGIN').click();
  await expect(dialog(page)).toContainText('Error');
  await pressBack(page);
  await expect(dialog(page)).toHaveCount(0);
  await expect(loginHeading(page)).toBeVisible();
  await expect(passwordField(page)).toHaveValue('Wrong#Secret9');
});

test('back on the sign-up above the login asks "Exit App?"; its header arrow returns', async ({ page }) => {
  await openLogin(page);
  await userField(page).fill('kept@orlavo.test');
  await button(page, 'Register').click();
  await expect(page.getByRole('heading', { name: 'Signup', exact: true })).toBeVisible();
  // Back does not return to the login from here but asks the exit question; the way back is the
  // header arrow, used further down.
  await pressBack(page);
  await expect(dialog(page)).toContainText('Exit App?');
  await button(page, 'Cancel').click();
  await expect(page.getByRole('heading', { name: 'Signup', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Login, back' }).click();
  await expect(loginHeading(page)).toBeVisible();
  // What was typed before opening the sign-up is still there, so the login kept its state
  // underneath.
  await expect(userField(page)).toHaveValue('kept@orlavo.test');
});

test.describe('password reset', () => {
  const email = (page: Page) => page.getByPlaceholder('Enter email');

  async function openReset(page: Page) {
    await openLogin(page);
    await button(page, 'Forgot Password?').click();
    await expect(page.getByRole('heading', { name: 'Reset Password' })).toBeVisible();
    await expect(page.getByText('*Email Address')).toBeVisible();
  }

  test('a registered address: the plain-text body as typed, then the success text', async ({ page }) => {
    await openReset(page);
    await email(page).fill(DEFAULT_SEED_EMAIL);
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/account/reset_password/init'));
    await button(page, 'Submit').click();
    const request = await sent;
    // The body is the bare address, with no JSON quotes or braces around it.
    expect(request.postData()).toBe(DEFAULT_SEED_EMAIL);
    // Anchored only at the start, so a charset after the type is accepted.
    expect(request.headers()['content-type']).toMatch(/^text\/plain/);
    expect(request.headers().authorization).toBeUndefined();
    await expect(
      page.getByText('Check your emails for details on how to reset your password.'),
    ).toBeVisible();
    // The success text replaces the form, so the same request cannot be submitted again from here.
    await expect(email(page)).toHaveCount(0);
    await expect(button(page, 'Submit')).toHaveCount(0);
    await pressBack(page);
    await expect(loginHeading(page)).toBeVisible();
  });

  test('an unknown address: the two notices, no dialog, the form stays for another try', async ({ page }) => {
    await openReset(page);
    await email(page).fill('nobody.here@orlavo.test');
    await button(page, 'Submit').click();
    await expect(page.getByText("Email address isn't registered! Please check and try again.")).toBeVisible();
    await expect(page.getByText('Enter the email address you used to register.')).toBeVisible();
    // Only an alert containing "Error" is ruled out, so another element with that role would not
    // fail this.
    await expect(page.getByRole('alert').filter({ hasText: 'Error' })).toHaveCount(0);
    await expect(email(page)).toHaveValue('nobody.here@orlavo.test');
    // The second try goes through the same open form; its success must also clear the notice from
    // the first.
    await email(page).fill(DEFAULT_SEED_EMAIL);
    await button(page, 'Submit').click();
    await expect(
      page.getByText('Check your emails for details on how to reset your password.'),
    ).toBeVisible();
    await expect(page.getByText('Enter the email address you used to register.')).toHaveCount(0);
  });

  // Each pair becomes a test of its own. The leading space counts as invalid here, whereas the
  // login trims its user name; the last address lacks a dot after the @.
  for (const [typed, message] of [
    ['', 'Please enter email id'],
    [` ${DEFAULT_SEED_EMAIL}`, 'Please enter valid email id'],
    ['demo@orlavo', 'Please enter valid email id'],
  ]) {
    // JSON.stringify puts quotes around the input, so the empty text and the leading space can be
    // seen in the title, and the two cases with the same message get different titles.
    test(`${JSON.stringify(typed)}: "${message}" and nothing is sent`, async ({ page }) => {
      await openReset(page);
      const requests: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('reset_password')) requests.push(r.url());
      });
      await email(page).fill(typed);
      await button(page, 'Submit').click();
      await expect(dialog(page)).toContainText(message);
      await button(page, 'OK').click();
      await expect(dialog(page)).toHaveCount(0);
      // The refused input stays exactly as typed, leading space included.
      await expect(email(page)).toHaveValue(typed);
      expect(requests).toHaveLength(0);
    });
  }

  test('back returns to the login with what was typed there', async ({ page }) => {
    await openLogin(page);
    await userField(page).fill('kept@orlavo.test');
    await button(page, 'Forgot Password?').click();
    await expect(email(page)).toBeVisible();
    await pressBack(page);
    await expect(loginHeading(page)).toBeVisible();
    await expect(userField(page)).toHaveValue('kept@orlavo.test');
    await expect(dialog(page)).toHaveCount(0);
  });
});

test('while the sign-in runs, the keyboard presses nothing under the overlay', async ({ page }) => {
  // A placeholder until the route handler below swaps in the function that releases the held
  // request.
  let answer = () => {};
  // Holds the sign-in request until answer() is called, which keeps the overlay up for as long as
  // the key presses need. It is set before the page opens so that the request cannot slip past.
  await page.route('**/api/authenticate', async (route) => {
    await new Promise<void>((resolve) => {
      answer = resolve;
    });
    await route.continue();
  });
  await openLogin(page);
  await userField(page).fill(DEFAULT_SEED_EMAIL);
  await passwordField(page).fill(DEFAULT_SEED_PASSWORD);
  await button(page, 'LOGIN').click();
  await expect(page.getByTestId('loading-overlay').filter({ visible: true })).toBeVisible();
  // The keyboard still moves the focus, but Enter and Space on what lies under the overlay do nothing.
  await button(page, 'Register').focus();
  await page.keyboard.press('Enter');
  await page.keyboard.press('Space');
  await expect(page.getByRole('heading', { name: 'Signup' })).toHaveCount(0);
  // Lets the request go on to the server; the drawer then opening shows that the key presses did
  // not disturb the running sign-in.
  answer();
  await expectDrawer(page);
});
