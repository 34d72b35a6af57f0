/*
 * Follows an account through deletion from "Settings", through a server that answers 404 to the
 * deletion, and through a password change that makes the old token useless. Each test signs up a
 * candidate of its own, since these steps would spoil a shared account for other tests. What the
 * page shows is compared with the server's own answers, fetched directly with the same credentials
 * or token, and with what remains in the tab's session storage.
 */
import type { Page } from '@playwright/test';
import { registerCandidate } from '../testing/candidates';
import { expectAccessible } from './axe';
import { expect, pressBack, rememberSignIn, type ServerFixture, test } from './fixtures';
import { alertText, shown } from './forms';

const PASSWORD = 'Leaving#42';
/**
 * The exact match also minds upper and lower case, which keeps the "Login" button of the expired
 * notice apart from "LOGIN" on the login form.
 */
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));
const deletion = (page: Page) => page.getByRole('dialog', { name: 'Delete Account' });
/**
 * Looked up inside the dialog because the login form has a field with the same placeholder.
 */
const passwordField = (page: Page) => deletion(page).getByPlaceholder('Enter password');
const settingsHeading = (page: Page) => shown(page.getByRole('heading', { name: 'Settings', exact: true }));

/** A new candidate, signed up through the API and remembered in the tab, on "Settings". */
async function newCandidateOnSettings(page: Page, server: ServerFixture) {
  // Time plus a random number below a million keeps addresses apart when tests run side by side or
  // again on the same data.
  const email = `leaving${Date.now()}${Math.floor(Math.random() * 1e6)}@orlavo.test`;
  // The account has to exist before rememberSignIn can sign in with it and hand back the token.
  await registerCandidate(server.apiRoot, email, PASSWORD);
  const token = await rememberSignIn(page, server, { username: email, password: PASSWORD });
  await page.goto('/');
  await openSettings(page);
  // The address in its field shows that the profile has loaded, so callers start from a filled
  // screen.
  await expect(shown(page.getByPlaceholder('Enter email'))).toHaveValue(email);
  return { email, token };
}

async function openSettings(page: Page) {
  await button(page, 'Menu').click();
  await page.getByText('  Settings  ', { exact: true }).first().click();
  await expect(settingsHeading(page)).toBeVisible();
}

/**
 * Asks the server without going through the page. fetch does not reject on a 401, so callers can
 * compare the status for success and refusal alike.
 */
const signIn = (server: ServerFixture, username: string, password: string) =>
  fetch(`${server.apiRoot}authenticate`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password, rememberMe: false }),
  });

/**
 * Tells whether the server still takes a token, whatever the page has done with its own copy.
 */
const accountStatus = async (server: ServerFixture, token: string) =>
  (await fetch(`${server.apiRoot}account`, { headers: { Authorization: `Bearer ${token}` } })).status;

/**
 * The spread makes a plain object of the storage, which can be handed from the browser to the
 * test.
 */
const session = (page: Page) => page.evaluate(() => ({ ...window.sessionStorage }));

test('a new account deleted from "Settings" ends on "Login" with the alert, and cannot sign in again', async ({
  page,
  server,
}) => {
  const { email, token } = await newCandidateOnSettings(page, server);
  const open = button(page, 'Delete Account');
  await open.click();
  await expect(deletion(page)).toBeVisible();
  await expect(deletion(page)).toContainText(
    'This deletes your account, profile and résumé. Enter your password to confirm.',
  );
  const field = passwordField(page);
  await expect(field).toBeFocused();
  await expect(field).toHaveAttribute('type', 'password');
  await expect(field).toHaveAttribute('autocomplete', 'current-password');
  await expectAccessible(page, 'delete account dialog');

  // Tab goes round the field and the two buttons without leaving the dialog.
  await page.keyboard.press('Tab');
  await expect(deletion(page).getByRole('button', { name: 'Cancel' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(deletion(page).getByRole('button', { name: 'Delete' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(field).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(deletion(page).getByRole('button', { name: 'Delete' })).toBeFocused();
  await field.focus();

  // The field is still empty here, so this is the check for a missing password, and the dialog
  // stays open.
  await deletion(page).getByRole('button', { name: 'Delete' }).click();
  await expect(deletion(page)).toContainText('Please enter password');

  await field.fill('not-it');
  // Enter in the field submits just as the "Delete" button does.
  await field.press('Enter');
  await expect(deletion(page)).toContainText('The password is incorrect. Please check and try again.');
  await expect(deletion(page).getByRole('alert')).toHaveText(
    'The password is incorrect. Please check and try again.',
  );
  // The refused attempt left the account working. Without this 200, the 401 after the deletion
  // would prove little.
  expect((await signIn(server, email, PASSWORD)).status).toBe(200);

  await field.fill(PASSWORD);
  // The wait is set up before the click, as a request sent before anyone listens would be missed.
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/account/delete'));
  await deletion(page).getByRole('button', { name: 'Delete' }).click();
  // An exact match: the password is the only thing in the body.
  expect((await sent).postDataJSON()).toEqual({ password: PASSWORD });
  expect(await alertText(page)).toContain('Your account has been deleted.');
  await expect(page.getByRole('heading', { name: 'Login', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Menu' })).toHaveCount(0);
  // Nothing of the person is left in the tab.
  const left = await session(page);
  for (const key of ['token', 'uname', 'remember']) expect(left).not.toHaveProperty(key);
  expect(JSON.stringify(left)).not.toContain(PASSWORD);

  // Both ways in are closed: the token issued before the deletion and a new sign-in with the right
  // password.
  expect(await accountStatus(server, token)).toBe(401);
  expect((await signIn(server, email, PASSWORD)).status).toBe(401);
  // The same refusal once more through the login form, which has to show an error and stay where
  // it is.
  await page.getByPlaceholder('Enter username').fill(email);
  await page.getByPlaceholder('Enter password').fill(PASSWORD);
  await button(page, 'LOGIN').click();
  await expect(page.getByRole('alert').last()).toContainText('Error');
  await expect(page.getByRole('heading', { name: 'Login', exact: true })).toBeVisible();
});

test('a back press, Escape and "Cancel" close the dialog, and it opens again empty', async ({
  page,
  server,
}) => {
  await newCandidateOnSettings(page, server);
  // Each round types something before closing, and the next round expects an empty field. That way
  // rounds two and three prove that the text left after a back press and after Escape is gone.
  for (const close of [
    () => pressBack(page),
    () => page.keyboard.press('Escape'),
    () => deletion(page).getByRole('button', { name: 'Cancel' }).click(),
  ]) {
    await button(page, 'Delete Account').click();
    await expect(passwordField(page)).toHaveValue('');
    await passwordField(page).fill('typed');
    await close();
    await expect(deletion(page)).toHaveCount(0);
    await expect(settingsHeading(page)).toBeVisible();
  }
  // The focus comes back to the button that opened it.
  await expect(button(page, 'Delete Account')).toBeFocused();
});

test.describe('a board without account deletion', () => {
  test('answering 404: the alert says a mail goes to support, and it opens with the e-mail', async ({
    page,
    server,
  }) => {
    // The request is answered in the browser and never reaches the server, which is why the
    // account can still sign in at the end.
    await page.route('**/api/account/delete', (route) => route.fulfill({ status: 404, body: '' }));
    await page.addInitScript(() => {
      const w = window as unknown as { __opened: string[] };
      w.__opened = [];
      window.open = (url?: string | URL) => {
        w.__opened.push(String(url));
        return null;
      };
    });
    const { email } = await newCandidateOnSettings(page, server);
    await button(page, 'Delete Account').click();
    await passwordField(page).fill(PASSWORD);
    await deletion(page).getByRole('button', { name: 'Delete' }).click();
    await expect(deletion(page)).toHaveCount(0);
    expect(await alertText(page)).toContain('Your request will be sent to support by e-mail.');
    const opened = () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
    // Polled, since the link may be opened only some time after the alert has been read.
    await expect.poll(opened).toHaveLength(1);
    const [link] = await opened();
    // In a mailto link the path is the address and the query holds subject and body. The path is
    // decoded by hand because "@" may be written as %40, while searchParams decodes by itself.
    const url = new URL(link);
    expect(url.protocol).toBe('mailto:');
    expect(decodeURIComponent(url.pathname)).toBe('support@orlavo.example');
    expect(url.searchParams.get('subject')).toBe('Account deletion request');
    expect(url.searchParams.get('body')).toContain(email);
    // Nothing was deleted: the person stays signed in on "Settings".
    await expect(settingsHeading(page)).toBeVisible();
    expect(await session(page)).toHaveProperty('token');
    expect((await signIn(server, email, PASSWORD)).status).toBe(200);
  });
});

test('after a password change the old token is refused, and a remembered start ends on the expired notice', async ({
  page,
  server,
}) => {
  const { token } = await newCandidateOnSettings(page, server);
  // The change is made outside the page, so the tab goes on holding the token from before it.
  const changed = await fetch(`${server.apiRoot}account/change_password`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ currentPassword: PASSWORD, newPassword: 'Changed#42' }),
  });
  expect(changed.status).toBe(200);
  expect(await accountStatus(server, token)).toBe(401);

  // Session storage survives a reload, so the app starts as remembered but with a token the server
  // now refuses.
  await page.reload();
  // "remember" opens the drawer; the first request with the old token signs out as usual.
  await expect(button(page, 'Menu')).toBeVisible();
  await openSettings(page);
  await expect(
    shown(page.getByText('Session has expired. Please login to view/edit Settings', { exact: true })),
  ).toBeVisible();
  // Neither an overlay nor a text field may remain, so the notice stands in place of the form and
  // not on top of it.
  await expect(shown(page.getByTestId('loading-overlay'))).toHaveCount(0);
  await expect(shown(page.getByRole('textbox'))).toHaveCount(0);
  const left = await session(page);
  for (const key of ['token', 'uname', 'remember']) expect(left).not.toHaveProperty(key);
  await button(page, 'Login').click();
  await expect(page.getByRole('heading', { name: 'Login', exact: true })).toBeVisible();
});
