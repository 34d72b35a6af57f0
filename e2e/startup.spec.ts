/*
 * Follows the app from its splash to the first screen and checks what that start leaves reachable:
 * "Login" or the drawer, the drawer's entries, logout and the update offer. Most tests call
 * rememberSignIn before page.goto, because the start itself decides where to lead. The last three
 * watch the script files: they hold back, refuse or read the responses, so their route or listener
 * has to be set before the page is opened.
 */
import { DEMO } from './demo';
import { DRAWER_LABELS, expect, pressBack, rememberSignIn, test } from './fixtures';

test('without "Remember Me" the app starts on "Login"', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByText('Orlavo Healthcare Jobs')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Login', exact: true })).toBeVisible();
});

test('a remembered sign-in opens the drawer on "Home"', async ({ page, server }) => {
  await rememberSignIn(page, server, DEMO);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Orlavo Healthcare Jobs' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
});

test('a remembered start lays the job list out unseen behind the splash, out of reach until it shows', async ({
  page,
  server,
}) => {
  await rememberSignIn(page, server, DEMO);
  await page.goto('/');
  const card = page.locator('[data-testid^="job-card-"]').first();
  // Waits for the card to be in the page and not for it to be visible, as the point is to catch it
  // while the splash still covers the start.
  await card.waitFor({ state: 'attached' });
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(card).toBeHidden();
  // Laid out already: it has its size while unseen.
  expect(await card.evaluate((e) => e.getBoundingClientRect().height)).toBeGreaterThan(0);
  // A role query skips hidden elements, so a count of 0 means the field is out of reach for a
  // screen reader too.
  await expect(page.getByRole('textbox', { name: 'Profession', exact: true })).toHaveCount(0);
  await page.keyboard.press('Tab');
  // Finds the nearest ancestor whose inline style sets visibility and asks whether the focus went
  // inside it after Tab. Without such an ancestor the result is undefined, not false, and the test
  // fails, so a change in how the list is hidden shows up here.
  expect(
    await card.evaluate((e) => e.closest('[style*="visibility"]')?.contains(document.activeElement)),
  ).toBe(false);
  await expect(card).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Profession', exact: true })).toBeVisible();
});

test('the drawer lists its seven entries with their blanks', async ({ page, server }) => {
  await rememberSignIn(page, server, DEMO);
  await page.goto('/');
  await page.getByRole('button', { name: 'Menu' }).click();
  for (const label of DRAWER_LABELS) {
    await expect(page.getByText(label, { exact: true }).first()).toBeVisible();
  }
  // getByText evens out blanks even for an exact match, so the loop above cannot see them.
  // allTextContents returns the raw text, and endsWith allows for other text ahead of the label in
  // the same button.
  const texts = await page
    .getByRole('button')
    .filter({ hasText: /Home|Open Jobs|My Applications|Profile|Change Password|Settings|About/ })
    .allTextContents();
  for (const label of DRAWER_LABELS) expect(texts.some((t) => t.endsWith(label))).toBe(true);
  await page.getByText('  About  ', { exact: true }).first().click();
  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
});

test('the drawer marks the entry on screen; that entry again only closes the drawer', async ({
  page,
  server,
}) => {
  await rememberSignIn(page, server, DEMO);
  await page.goto('/');
  const entry = (label: string) => page.locator('button', { hasText: new RegExp(`^${label}$`) });
  // Finds the entry inside an inert part of the page, so it tells the state of the drawer: a count
  // of 1 means closed, 0 means open.
  const closedEntries = page.locator('[inert] button', { hasText: /^My Applications$/ });
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(closedEntries).toHaveCount(0);
  await expect(entry('Home')).toHaveAttribute('aria-current', 'page');
  await expect(entry('My Applications')).not.toHaveAttribute('aria-current');
  await entry('My Applications').click();
  await expect(page.getByRole('heading', { name: 'My Applications' })).toBeVisible();
  await expect(closedEntries).toHaveCount(1);
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(entry('My Applications')).toHaveAttribute('aria-current', 'page');
  await expect(entry('Home')).not.toHaveAttribute('aria-current');
  // Pressing the entry already on screen has to close the drawer, seen by the count going back to
  // 1, and leave the same heading in place.
  await entry('My Applications').click();
  await expect(closedEntries).toHaveCount(1);
  await expect(page.getByRole('heading', { name: 'My Applications' })).toBeVisible();
  // Back to the first entry: its screen is the one left behind, not a new one.
  await page.getByRole('button', { name: 'Menu' }).click();
  await entry('Home').click();
  await expect(page.getByRole('heading', { name: 'Orlavo Healthcare Jobs' })).toBeVisible();
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(entry('Home')).toHaveAttribute('aria-current', 'page');
});

test('logout from the header leads to "Login" and back does not return to the drawer', async ({
  page,
  server,
}) => {
  await rememberSignIn(page, server, DEMO);
  await page.goto('/');
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByRole('heading', { name: 'Login', exact: true })).toBeVisible();
  // Both entries have to be gone from sessionStorage, or the next start in this tab could still
  // find the old sign-in.
  expect(await page.evaluate(() => window.sessionStorage.getItem('remember'))).toBeNull();
  expect(await page.evaluate(() => window.sessionStorage.getItem('token'))).toBeNull();
  // Back on "Login" brings up the question about leaving the app. That it does so, and the
  // drawer's heading is nowhere, shows that the drawer is no longer behind this screen.
  await pressBack(page);
  await expect(page.getByRole('alert').getByText('Exit App?', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Orlavo Healthcare Jobs' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('heading', { name: 'Login', exact: true })).toBeVisible();
});

test.describe('a differing published version', () => {
  // Overrides the server fixture's options for this group alone. 9.9.9 differs from the 1.3.5 that
  // the "About" screen shows, which is what brings up the offer.
  test.use({ serverOptions: { publishedVersion: '9.9.9' } });

  test('offers the update; "Cancel" leads to "Login"', async ({ page, server }) => {
    // The sign-in is remembered here as well, yet "Cancel" must end on "Login" and not in the
    // drawer.
    await rememberSignIn(page, server, DEMO);
    await page.goto('/');
    await expect(page.getByText('New Update Available!!')).toBeVisible();
    await expect(page.getByText('Update the app from the store?')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Update' })).toBeVisible();
    // A tap beside the dialog leaves it open.
    await page.mouse.click(5, 5);
    await expect(page.getByText('New Update Available!!')).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('heading', { name: 'Login', exact: true })).toBeVisible();
  });
});

test('a screen whose file could not be fetched at first still opens once the fetch works', async ({
  page,
  server,
}) => {
  await rememberSignIn(page, server, DEMO);
  let refused = 0;
  let served = 0;
  // The page fetches the screens off the first path on its own; the first tries for "About" fail.
  await page.route(/\/_expo\/static\/js\/web\/AboutScreen-[0-9a-f]+\.js$/, (route) => {
    // The first two requests are refused and later ones go through, so refused runs 0, 1, 2 and
    // the third request is the one served. The hash in the file name is matched by pattern because
    // it differs between builds.
    if (refused < 2) {
      refused++;
      return route.abort('connectionrefused');
    }
    served++;
    return route.continue();
  });
  await page.goto('/');
  // At least one fetch must have failed before the menu is opened; otherwise the test would not
  // cover a screen that starts out with a failed file.
  await expect.poll(() => refused).toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByText('  About  ', { exact: true }).first().click();
  await expect(page.getByRole('heading', { name: 'About', exact: true })).toBeVisible();
  await expect(page.getByTestId('about-version')).toHaveText('Version1.3.5');
  // Exact counts: two failures and one success, so the file is asked for again after a failure but
  // not fetched again once it has arrived.
  expect(refused).toBe(2);
  expect(served).toBe(1);
});

test('a screen whose file arrives after its route is shown still loads what it shows', async ({
  page,
  server,
}) => {
  await rememberSignIn(page, server, DEMO);
  // The empty function is just a start value. The promise runs its callback at once, so release is
  // the real resolver before the route can use it.
  let release: () => void = () => {};
  const released = new Promise<void>((r) => {
    release = r;
  });
  await page.route(/\/_expo\/static\/js\/web\/SettingsScreen-[0-9a-f]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByText('  Settings  ', { exact: true }).first().click();
  await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
  // The file is let through only after the heading is on show, which forces the order the test is
  // about. The email field holding the username then proves that the late screen still loaded its
  // data.
  release();
  await expect(page.getByPlaceholder('Enter email').filter({ visible: true })).toHaveValue(DEMO.username);
});

test('the scripts every start runs are marked to compile ahead; a screen fetched later is not', async ({
  page,
  server,
}) => {
  await rememberSignIn(page, server, DEMO);
  const scripts = new Map<string, Promise<string>>();
  page.on('response', (res) => {
    // Takes the name without the hash: "AboutScreen-1a2b.js" gives "AboutScreen", and the hyphens
    // in "__expo-metro-runtime" are kept. The body is stored as a promise and awaited later.
    const m = /\/_expo\/static\/js\/web\/([\w-]+?)-[0-9a-f]+\.js$/.exec(res.url());
    if (m?.[1]) scripts.set(m[1], res.text());
  });
  await page.goto('/');
  // The "About" screen is never opened here; the page fetches its file on its own, and the test
  // waits for that before comparing.
  await expect.poll(() => scripts.has('AboutScreen')).toBe(true);
  const firstLine = async (name: string) => (await scripts.get(name))?.split('\n', 1)[0];
  // V8 takes this comment as a hint to compile all functions of the script straight away, and it
  // has to stand at the top of the file, hence the check on the first line. On a screen that may
  // never be opened that work would be wasted.
  for (const name of ['__expo-metro-runtime', '__common', 'index'])
    expect(await firstLine(name)).toBe('//# allFunctionsCalledOnLoad');
  expect(await firstLine('AboutScreen')).not.toContain('allFunctionsCalledOnLoad');
});
