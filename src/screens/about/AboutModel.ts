import type { ScreenDeps } from '@/core/deps';
import { createScreenScope } from '@/core/screenScope';
import { createStore } from '@/core/store';
import { appVersion } from '@/service/endpoints';
import { sendEmail } from './sendEmail';

export interface AboutState {
  updateDialog: { visible: boolean; title: string; message: string };
}

/** Fixed with the build; neither the installed version nor the endpoint table's. */
export const ABOUT_VERSION = '1.3.5';
export const ABOUT_POINTS = [
  'Explore thousands of travel nursing jobs',
  'Only see jobs that match your preferences',
  'Instantly apply and receive a qualified pay package',
  'Private and powerful. Save time and find the best rates',
];

const present = (v: unknown): v is string | number => v !== undefined && v !== null && v !== '';

/** The website's host name, shown as its link's text; read by hand so every platform agrees. */
export function hostName(url: string): string {
  const m = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)/i.exec(url);
  return m ? m[1].toLowerCase() : url;
}

export function createAboutModel(deps: ScreenDeps) {
  const store = createStore<AboutState>({
    updateDialog: {
      visible: false,
      title: 'New Update Available!!',
      message: 'Update the app from the store?',
    },
  });
  let storeUrl = '';
  const scope = createScreenScope(deps.backButton, { back: handleBackButtonClick, start: checkUpdate });
  const showDialog = (visible: boolean) =>
    store.setState((s) => ({ updateDialog: { ...s.updateDialog, visible } }));

  /** While the screen exists, back goes back. */
  function handleBackButtonClick(): boolean {
    deps.navigation.goBack();
    return true;
  }

  // Once per creation; any failure ends the check silently.
  async function checkUpdate() {
    const answer = await deps.ops.appInfo();
    if (scope.disposed || answer.kind !== 'ok' || answer.status !== 200 || answer.body === null) return;
    const info = answer.body;
    let published = appVersion;
    if (present(info.androidStoreUrl)) storeUrl = String(info.androidStoreUrl);
    if (present(info.version)) published = String(info.version);
    if (published !== deps.appIdentity.installedVersion()) showDialog(true);
  }

  return {
    store,
    ...scope.lifecycle,
    websiteText: hostName(deps.settings.websiteUrl),
    supportEmail: deps.settings.supportEmail,
    openWebsite: () => deps.urlOpener.open(deps.settings.websiteUrl).catch(() => {}),
    /** A mail link no app takes has no visible effect. */
    mailSupport: () =>
      sendEmail(deps.urlOpener, deps.settings.supportEmail, { subject: 'Orlavo Healthcare Jobs' }).catch(
        () => {},
      ),
    deny: () => showDialog(false),
    /** "Update": the store when there is a link, else the login screen in place of the drawer. */
    update() {
      showDialog(false);
      if (storeUrl !== '') void deps.urlOpener.open(storeUrl).catch(() => {});
      else deps.navigation.replace('Login');
    },
  };
}

export type AboutModel = ReturnType<typeof createAboutModel>;
