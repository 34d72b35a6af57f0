import type { KeyValueStore } from '@/platform/keyValueStore';
import { createStore, type Store } from './store';

// An unfinished form is kept as the person's own steps in it (what she typed and chose, each step's
// latest value), so that taking it back replays them the way typing would: the form's checks and
// prefill run again. Passwords and résumé contents are never among the steps kept.

/** A kept draft older than this is dropped. */
export const DRAFT_DAYS = 7;
const DRAFT_MS = DRAFT_DAYS * 24 * 60 * 60 * 1000;
const DRAFTS_KEY = 'drafts';

export const CONTINUE_QUESTION = 'Continue where you left off?';

/** One step: an action of the form's model and the arguments it was called with. */
export interface DraftStep {
  action: string;
  args: unknown[];
}

interface KeptDraft {
  savedAt: number;
  steps: DraftStep[];
}

export interface Drafts {
  read(key: string): Promise<DraftStep[] | null>;
  save(key: string, steps: DraftStep[]): Promise<void>;
  remove(key: string): Promise<void>;
  /** Every draft goes (sign-out, a deleted account). */
  clearDrafts(): Promise<void>;
}

const isStep = (v: unknown): v is DraftStep =>
  !!v &&
  typeof v === 'object' &&
  typeof (v as DraftStep).action === 'string' &&
  Array.isArray((v as DraftStep).args);

export function createDrafts(storage: KeyValueStore, now: () => number = Date.now): Drafts {
  async function all(): Promise<Record<string, KeptDraft>> {
    try {
      const v = JSON.parse((await storage.getItem(DRAFTS_KEY)) ?? '{}');
      return v && typeof v === 'object' && !Array.isArray(v) ? v : {};
    } catch {
      return {};
    }
  }
  // Writes run one after another, so a late write never puts back what a later one removed.
  let queue: Promise<unknown> = Promise.resolve();
  const change = (edit: (d: Record<string, KeptDraft>) => void) => {
    const next = queue.then(async () => {
      const drafts = await all();
      edit(drafts);
      for (const [k, d] of Object.entries(drafts)) if (!fresh(d)) delete drafts[k];
      if (Object.keys(drafts).length === 0) await storage.removeItem(DRAFTS_KEY);
      else await storage.setItem(DRAFTS_KEY, JSON.stringify(drafts));
    });
    queue = next.catch(() => {});
    return queue as Promise<void>;
  };
  const fresh = (d: KeptDraft | undefined): d is KeptDraft =>
    !!d && typeof d.savedAt === 'number' && now() - d.savedAt < DRAFT_MS && Array.isArray(d.steps);

  return {
    async read(key) {
      await queue;
      const d = (await all())[key];
      if (!fresh(d)) {
        if (d) await change((all) => delete all[key]);
        return null;
      }
      const steps = d.steps.filter(isStep);
      return steps.length > 0 ? steps : null;
    },
    save: (key, steps) =>
      change((all) => {
        if (steps.length === 0) delete all[key];
        else all[key] = { savedAt: now(), steps };
      }),
    remove: (key) => change((all) => delete all[key]),
    clearDrafts: () =>
      change((all) => {
        for (const k of Object.keys(all)) delete all[k];
      }),
  };
}

type Action = (...args: never[]) => unknown;
type Actions = Record<string, (...args: unknown[]) => unknown>;
/** The names of a model's actions. */
type ActionName<A> = { [K in keyof A]: A[K] extends Action ? K : never }[keyof A] & string;

export interface DraftOptions<A> {
  /** The steps that are kept; any other action of the form is never written down. */
  kept: readonly ActionName<A>[];
  /** Steps that undo themselves when taken twice (a check box). */
  toggles?: readonly ActionName<A>[];
}

/** What the offer shows: the question is open. */
export interface DraftOfferState {
  offered: boolean;
}

export interface DraftKeeper<A> {
  /** The form's actions, the kept ones writing themselves down. */
  actions: A;
  store: Store<DraftOfferState>;
  /** Asks, once the form is ready, whether to take back a kept draft. */
  offer(ready: Promise<unknown>): Promise<void>;
  /** "Restore": the kept steps again, in order, each awaited. */
  restore(): Promise<void>;
  /** "Discard": the form as it starts, the draft gone. */
  discard(): Promise<void>;
  /** The form was sent: nothing more is kept. */
  done(): Promise<void>;
}

// Dates travel as their time, and come back as dates.
const encode = (a: unknown) => (a instanceof Date ? { $date: a.getTime() } : a);
const decode = (a: unknown) =>
  a && typeof a === 'object' && typeof (a as { $date?: unknown }).$date === 'number'
    ? new Date((a as { $date: number }).$date)
    : a;

export function createDraftKeeper<A extends object>(
  drafts: Drafts,
  key: string,
  actions: A,
  opts: DraftOptions<A>,
  live: () => boolean,
): DraftKeeper<A> {
  const store = createStore<DraftOfferState>({ offered: false });
  let steps: DraftStep[] = [];
  let kept: DraftStep[] | null = null;
  let ready: Promise<unknown> = Promise.resolve();
  let finished = false;

  function write(action: string, args: unknown[]) {
    // Until the question is answered, the draft kept stays as it was.
    if (finished || store.getState().offered) return;
    const others = steps.filter((s) => s.action !== action);
    const undone =
      (opts.toggles as readonly string[] | undefined)?.includes(action) && others.length < steps.length;
    steps = undone ? others : [...others, { action, args: args.map(encode) }];
    void drafts.save(key, steps);
  }

  const wrapped = { ...actions };
  const keptNames: readonly string[] = opts.kept;
  for (const name of opts.kept) {
    const act = (actions as unknown as Actions)[name];
    (wrapped as unknown as Actions)[name] = (...args: unknown[]) => {
      const result = act(...args);
      write(name, args);
      return result;
    };
  }

  return {
    actions: wrapped,
    store,
    async offer(formReady) {
      ready = formReady;
      kept = await drafts.read(key);
      if (kept && live() && !finished) store.setState({ offered: true });
    },
    async restore() {
      const replay = kept ?? [];
      kept = null;
      store.setState({ offered: false });
      await ready;
      for (const step of replay) {
        if (!live()) return;
        const act = (wrapped as unknown as Actions)[step.action];
        if (keptNames.includes(step.action)) await act?.(...step.args.map(decode));
      }
    },
    async discard() {
      kept = null;
      steps = [];
      store.setState({ offered: false });
      await drafts.remove(key);
    },
    async done() {
      finished = true;
      store.setState({ offered: false });
      await drafts.remove(key);
    },
  };
}
