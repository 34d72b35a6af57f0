import type { ScreenDeps } from '@/core/deps';
import { goBackOnBack } from '@/core/dialogs';
import { createScreenScope } from '@/core/screenScope';
import { createStore } from '@/core/store';
import { checkForUpdate, hiddenUpdateDialog, type UpdateDialogState } from '@/core/updateCheck';
import { sendEmail } from '@/screens/shared/sendEmail';

export interface AboutState {
  updateDialog: UpdateDialogState;
}

/** Fixed with the build; neither the installed version nor the endpoint table's. */
export const ABOUT_VERSION = '1.3.5';
export const ABOUT_POINTS = [
  'Explore thousands of travel nursing jobs',
  'Only see jobs that match your preferences',
  'Instantly apply and receive a qualified pay package',
  'Private and powerful. Save time and find the best rates',
];

/** The website's host name, shown as its link's text; read by hand so every platform agrees. */
export function hostName(url: string): string {
  const m = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)/i.exec(url);
  return m ? m[1].toLowerCase() : url;
}

export function createAboutModel(deps: ScreenDeps) {
  const store = createStore<AboutState>({ updateDialog: hiddenUpdateDialog });
  let storeUrl = '';
  const scope = createScreenScope(deps.backButton, {
    back: goBackOnBack(deps.navigation),
    start: checkUpdate,
  });
  const showDialog = (visible: boolean) =>
    store.setState((s) => ({ updateDialog: { ...s.updateDialog, visible } }));

  // Once per creation, against the Android store's record on every platform; any failure ends the
  // check silently.
  async function checkUpdate() {
    const check = await checkForUpdate(deps.ops, 'android', deps.appIdentity.installedVersion());
    if (scope.disposed || check === null) return;
    storeUrl = check.storeLink;
    if (check.outdated) showDialog(true);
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
