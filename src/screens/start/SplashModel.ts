import type { ScreenDeps } from '@/core/deps';
import { createScreenScope } from '@/core/screenScope';
import { createStore } from '@/core/store';
import { firstJobPage } from '@/screens/jobs/jobSearch';
import { appVersion } from '@/service/endpoints';
import type { AppInfo, Fields } from '@/service/operations';

export interface SplashState {
  titleShown: boolean;
  updateDialog: { visible: boolean; title: string; message: string };
}

const PERIOD_MS = 1000;
const present = (v: unknown): v is string | number => v !== undefined && v !== null && v !== '';

export function createSplashModel(deps: ScreenDeps) {
  const store = createStore<SplashState>({
    titleShown: false,
    updateDialog: {
      visible: false,
      title: 'New Update Available!!',
      message: 'Update the app from the store?',
    },
  });
  let publishedVersion = appVersion;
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
    if (remember) deps.navigation.replace('Dashboard', dashboard ?? { id: deps.startLink.takeJobId() ?? 0 });
    else deps.navigation.replace('Login');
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
    if (linked === undefined) deps.navigation.preload('Dashboard', dashboard);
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
    const answer = await deps.ops.appInfo();
    // No answer never blocks the start.
    const info: Fields<AppInfo> | null = answer.kind === 'ok' && answer.status === 200 ? answer.body : null;
    if (scope.disposed) return;
    if (!info) {
      delayedRouting();
      return;
    }
    if (deps.appIdentity.platform() === 'ios') {
      if (present(info.iosStoreUrl)) storeLink = String(info.iosStoreUrl);
      if (present(info.iosVersion)) publishedVersion = String(info.iosVersion);
    } else {
      if (present(info.androidStoreUrl)) storeLink = String(info.androidStoreUrl);
      if (present(info.version)) publishedVersion = String(info.version);
    }
    store.setState({ titleShown: true });
    if (publishedVersion === installedVersion) delayedRouting();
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
