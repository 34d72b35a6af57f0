import { join } from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';
import { startTestServer } from '../server/testServer';

export { expect };

/** The drawer's entries in their order, blanks included. */
export const DRAWER_LABELS = [
  'Home',
  'Open Jobs',
  'My Applications',
  'Profile',
  '  Change Password',
  '  Settings  ',
  '  About  ',
];

export type ServerOptions = NonNullable<Parameters<typeof startTestServer>[0]>;

export interface ServerFixture {
  url: string;
  apiRoot: string;
}

const webDir = join(__dirname, '..', '.build', 'web');

/** Each test gets the reference server on a free port with a fresh database, serving the web build. */
export const test = base.extend<{ server: ServerFixture; serverOptions: ServerOptions }>({
  serverOptions: [{}, { option: true }],
  server: async ({ serverOptions }, use) => {
    const server = await startTestServer({ webDir, ...serverOptions });
    await use({ url: server.url, apiRoot: server.apiRoot });
    await server.close();
  },
  baseURL: async ({ server }, use) => {
    await use(server.url);
  },
});

/** Presses the browser's back button, which the app treats as the hardware back button. */
export async function pressBack(page: Page) {
  await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
}

/** Signs in through the API and stores the sign-in the way the app does, before the page loads. */
export async function rememberSignIn(
  page: Page,
  server: ServerFixture,
  creds: { username: string; password: string },
  remember = true,
) {
  const res = await fetch(`${server.apiRoot}authenticate`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...creds, rememberMe: remember }),
  });
  const { id_token: token } = (await res.json()) as { id_token: string };
  // Seeded once per tab, so a later sign-out or skip survives a reload.
  await page.addInitScript(
    ([t, u, r]) => {
      if (window.sessionStorage.getItem('e2e-seeded')) return;
      window.sessionStorage.setItem('e2e-seeded', '1');
      window.sessionStorage.setItem('token', JSON.stringify(t));
      window.sessionStorage.setItem('uname', JSON.stringify(u));
      window.sessionStorage.setItem('remember', JSON.stringify(r));
    },
    [token, creds.username, remember] as const,
  );
  return token;
}

/**
 * Watches the next answer of a card list (`list` and the cards' test id prefix): `firstFrame` gives the
 * ids of the cards whose text shows in the list's window at the moment the loading overlay goes away,
 * that is in the answer's first frame; `settled` the ids there once everything is drawn.
 */
export async function watchAnswerInView(page: Page, list: string, prefix: string) {
  await page.evaluate(
    ([list, prefix]) => {
      const inView = () => {
        const box = [...document.querySelectorAll<HTMLElement>(`[data-testid="${list}"]`)]
          .find((e) => e.offsetParent !== null)
          ?.getBoundingClientRect();
        if (!box) return [];
        // A card counts once any of its text shows: its top margin and padding alone show no answer.
        const textShows = (card: HTMLElement) => {
          const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
          for (let n = walker.nextNode(); n; n = walker.nextNode()) {
            if (!n.nodeValue?.trim()) continue;
            const range = document.createRange();
            range.selectNodeContents(n);
            const r = range.getBoundingClientRect();
            if (r.bottom > box.top && r.top < box.bottom) return true;
          }
          return false;
        };
        return [...document.querySelectorAll<HTMLElement>(`[data-testid^="${prefix}"]`)]
          .filter((e) => e.offsetParent !== null && textShows(e))
          .map((e) => e.getAttribute('data-testid')?.slice(prefix.length) ?? '');
      };
      const w = window as unknown as { __inView: { inView: () => string[]; firstFrame: Promise<string[]> } };
      w.__inView = {
        inView,
        firstFrame: new Promise((resolve) => {
          let loading = false;
          const observer = new MutationObserver(() => {
            const now = document.querySelector('[data-testid="loading-overlay"]') !== null;
            if (now) loading = true;
            else if (loading) {
              observer.disconnect();
              resolve(inView());
            }
          });
          // The overlay is shown and hidden in place: its test id comes and goes as an attribute.
          observer.observe(document.body, { subtree: true, childList: true, attributes: true });
        }),
      };
    },
    [list, prefix],
  );
  type Watch = { __inView: { inView: () => string[]; firstFrame: Promise<string[]> } };
  return {
    firstFrame: () => page.evaluate(() => (window as unknown as Watch).__inView.firstFrame),
    settled: () => page.evaluate(() => (window as unknown as Watch).__inView.inView()),
  };
}
