import type { ScreenDeps } from '@/core/deps';
import { createScreenScope } from '@/core/screenScope';
import { createStore } from '@/core/store';
import { checkForUpdate, hiddenUpdateDialog, type UpdateDialogState } from '@/core/updateCheck';
import { firstJobPage } from '@/screens/jobs/jobSearch';

export interface SplashState {
  titleShown: boolean;
  updateDialog: UpdateDialogState;
}

const PERIOD_MS = 1000;

export function createSplashModel(deps: ScreenDeps) {
  const store = createStore<SplashState>({
    titleShown: false,
    updateDialog: hiddenUpdateDialog,
  });
  const installedVersion = deps.appIdentity.installedVersion();
  let storeLink = '';
  const pending: unknown[] = [];
  const scope = createScreenScope(deps.backButton, {
    start,
    dispose: () => {
      for (const t of pending) deps.timers.clearTimeout(t);
    },
  });

  const after = (ms: number, fn: () => void) => {
    pending.push(deps.timers.setTimeout(() => !scope.disposed && fn(), ms));
  };

  // The job list opened on a remembered start, once its parameters are known.
  let dashboard: { id: string | number } | null = null;

  async function rememberMeRouting() {
    const remember = await deps.signIn.readRemember();
    if (scope.disposed) return;
    // With the biometric unlock on, the drawer opens only once the device's check has passed.
    if (remember && (await deps.biometricUnlock.pass()) && !scope.disposed)
      deps.navigation.replace('Dashboard', dashboard ?? { id: deps.startLink.takeJobId() ?? 0 });
    else if (!scope.disposed) deps.navigation.replace('Login');
  }

  // A remembered start ends on the job list: its first page is asked for while the splash waits, and
  // the list itself is rendered out of sight meanwhile, so the cards show as the splash ends. A start
  // that ends on "Login" asks for nothing. A start link opens its job from the list, which must not
  // happen out of sight, so that list is made only when it shows.
  async function prefetchJobs() {
    if (!(await deps.signIn.readRemember()) || scope.disposed) return;
    deps.firstJobPage.put(firstJobPage(deps.ops));
    const linked = deps.startLink.takeJobId();
    dashboard = { id: linked ?? 0 };
    // A drawer that waits for the biometric check is not drawn before it has passed.
    if (linked === undefined && !(await deps.biometricUnlock.isOn()) && !scope.disposed)
      deps.navigation.preload('Dashboard', dashboard);
  }

  // The second period ends two periods after the first began, even when a busy page ran the first
  // one's end late.
  function delayedRouting() {
    const end = deps.timers.now() + 2 * PERIOD_MS;
    after(PERIOD_MS, () => {
      store.setState({ titleShown: true });
      after(Math.max(0, end - deps.timers.now()), () => void rememberMeRouting());
    });
    void prefetchJobs();
  }

  async function start() {
    const appStore = deps.appIdentity.platform() === 'ios' ? 'ios' : 'android';
    const check = await checkForUpdate(deps.ops, appStore, installedVersion);
    if (scope.disposed) return;
    // No answer never blocks the start.
    if (!check) {
      delayedRouting();
      return;
    }
    storeLink = check.storeLink;
    store.setState({ titleShown: true });
    if (!check.outdated) delayedRouting();
    else store.setState((s) => ({ updateDialog: { ...s.updateDialog, visible: true } }));
  }

  return {
    store,
    ...scope.lifecycle,
    /** "Update": the store when there is a link (the dialog stays for the return), else go on. */
    async update() {
      if (storeLink === '') {
        await rememberMeRouting();
        return;
      }
      try {
        await deps.urlOpener.open(storeLink);
      } catch {
        // Nothing takes the link: the dialog simply stays.
      }
    },
    cancel() {
      store.setState((s) => ({ updateDialog: { ...s.updateDialog, visible: false } }));
      deps.navigation.navigate('Login');
    },
  };
}

export type SplashModel = ReturnType<typeof createSplashModel>;
