import type { ScreenDeps } from '@/core/deps';
import { goBackOnBack } from '@/core/dialogs';
import type { JobId } from '@/core/routeParams';
import { createScreenScope } from '@/core/screenScope';
import { createStore } from '@/core/store';
import { type JobCardData, toJobCard } from './jobRecord';

/** One saved job: its card once loaded; `closed` when the board no longer has it. */
export interface SavedEntry {
  id: number;
  key: string;
  card: JobCardData | null;
  closed: boolean;
}

export interface SavedJobsScreenState {
  entries: SavedEntry[];
  /** The first read of the list has finished, so "none saved" can be told from "not read yet". */
  ready: boolean;
}

export const NO_SAVED_JOBS = 'No saved jobs yet. Tap the bookmark on a job to keep it here.';
export const NO_LONGER_OPEN = 'No longer open';

/** The saved jobs, newest saved first, each loaded by id through the job details request. */
export function createSavedJobsModel(deps: ScreenDeps) {
  const { savedJobs } = deps;
  const store = createStore<SavedJobsScreenState>({ entries: [], ready: false });
  // Loaded jobs are kept while the screen lives, so a job saved again needs no second request.
  const known = new Map<number, SavedEntry>();
  const loading = new Set<number>();
  let unsubscribe = () => {};

  const scope = createScreenScope(deps.backButton, {
    back: goBackOnBack(deps.navigation),
    async start() {
      unsubscribe = savedJobs.store.subscribe(follow);
      await savedJobs.load();
      store.setState({ ready: true });
      follow();
    },
    dispose: () => unsubscribe(),
  });

  function follow() {
    if (scope.disposed) return;
    const { ids } = savedJobs.store.getState();
    store.setState({
      entries: ids.map((id) => known.get(id) ?? { id, key: String(id), card: null, closed: false }),
    });
    for (const id of ids) if (!known.has(id) && !loading.has(id)) void load(id);
  }

  async function load(id: number) {
    loading.add(id);
    const answer = await deps.ops.jobDetails(id);
    loading.delete(id);
    if (scope.disposed) return;
    if (answer.kind === 'ok' && answer.body !== null) {
      known.set(id, { id, key: String(id), card: toJobCard(answer.body), closed: false });
    } else if (answer.kind === 'refused' && answer.status === 404) {
      known.set(id, { id, key: String(id), card: null, closed: true });
    }
    // Any other failure leaves the entry unloaded; the next visit asks again.
    follow();
  }

  return {
    store,
    ...scope.lifecycle,
    openJob: (id: JobId) => deps.navigation.navigate('DLJobDetai', { id }),
    apply: (id: JobId) => deps.navigation.navigate('Registration', { id }),
    /** Lets a job go from the list (the bookmark, or "Remove" on a job no longer open). */
    remove: (id: number) => savedJobs.remove(id),
  };
}

export type SavedJobsModel = ReturnType<typeof createSavedJobsModel>;
