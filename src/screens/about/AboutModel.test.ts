import { createFakeDeps, type ScriptedAnswer, scriptedFetch, settle } from '../../../testing/fakes';
import { ABOUT_VERSION, createAboutModel, hostName } from './AboutModel';

function setup(answer: ScriptedAnswer, installedVersion = '1.3.5') {
  const deps = createFakeDeps({ fetch: scriptedFetch(answer).fetch, installedVersion });
  const screen = deps.screen();
  const model = createAboutModel(screen);
  return { deps, screen, model, dialog: () => model.store.getState().updateDialog };
}
const info = (body: Record<string, unknown>): ScriptedAnswer => ({ status: 200, body: JSON.stringify(body) });

test.each<[string, ScriptedAnswer, string, boolean]>([
  ['the same version', info({ version: '1.3.5', androidStoreUrl: 'https://store/x' }), '1.3.5', false],
  ['a newer version', info({ version: '1.4.0' }), '1.3.5', true],
  ['no version: compared with the table version 1.2.16', info({}), '1.3.5', true],
  ['no version, installed 1.2.16', info({ version: '' }), '1.2.16', false],
  ['an error status', { status: 500, body: '{}' }, '1.3.5', false],
  ['no connection', 'network-failure', '1.3.5', false],
])('%s: dialog %s', async (_name, answer, installed, opens) => {
  const { model, dialog, deps } = setup(answer, installed);
  await model.start();
  await model.start();
  expect(dialog()).toEqual({
    visible: opens,
    title: 'New Update Available!!',
    message: 'Update the app from the store?',
  });
  // Once per creation, however often it is started or focused.
  model.onFocus();
  expect(deps.requests).toHaveLength(1);
  expect(deps.requests[0]).toMatchObject({ method: 'GET', url: 'http://127.0.0.1:9/api/app/get-app-info' });
  expect(deps.requests[0].headers.Authorization).toBeUndefined();
});

test('"Update" opens the store link when there is one, otherwise the login screen takes the drawer\'s place', async () => {
  const withLink = setup(info({ version: '2.0.0', androidStoreUrl: 'https://play.example/app' }));
  await withLink.model.start();
  withLink.model.update();
  await settle();
  expect(withLink.dialog().visible).toBe(false);
  expect(withLink.deps.opened).toEqual(['https://play.example/app']);
  expect(withLink.screen.nav.calls).toEqual([]);

  const without = setup(info({ version: '2.0.0' }));
  await without.model.start();
  without.model.update();
  expect(without.screen.nav.calls).toEqual([{ op: 'replace', route: 'Login', params: undefined }]);
});

test('"Deny" closes the dialog and nothing else', async () => {
  const { model, dialog, deps, screen } = setup(info({ version: '2.0.0' }));
  await model.start();
  model.deny();
  expect(dialog().visible).toBe(false);
  expect(deps.opened).toEqual([]);
  expect(screen.nav.calls).toEqual([]);
});

test('the links: the website by its host name, the support mail with its subject; failures stay quiet', async () => {
  const { model, deps } = setup(info({}));
  expect(model.websiteText).toBe(hostName(deps.settings.websiteUrl));
  expect(model.websiteText).not.toContain('/');
  await model.openWebsite();
  await model.mailSupport();
  expect(deps.opened).toEqual([
    deps.settings.websiteUrl,
    `mailto:${encodeURIComponent(deps.settings.supportEmail)}?subject=Orlavo%20Healthcare%20Jobs`,
  ]);
  deps.urlOpener.canOpen = async () => false;
  deps.urlOpener.open = async () => {
    throw new Error('no browser');
  };
  await expect(model.mailSupport()).resolves.toBeUndefined();
  await expect(model.openWebsite()).resolves.toBeUndefined();
  expect(ABOUT_VERSION).toBe('1.3.5');
});

test.each([
  ['https://www.orlavo.example', 'www.orlavo.example'],
  ['https://Jobs.Orlavo.example:8443/path?q=1#x', 'jobs.orlavo.example'],
  ['http://user:pw@host.example/', 'host.example'],
  ['https://[::1]:8080/', '[::1]'],
  ['not a url', 'not a url'],
])('host name of %s is %s', (url, host) => {
  expect(hostName(url)).toBe(host);
});

test('back goes back while the screen is in view', () => {
  const { model, deps, screen } = setup(info({}));
  expect(deps.back.dispatch()).toBe(true);
  expect(screen.nav.calls).toEqual([{ op: 'goBack' }]);
  model.dispose();
  expect(deps.back.size).toBe(0);
});
