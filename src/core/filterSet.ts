import { dayDateFromField, fieldDate } from './dates';
import type { Store } from './store';

// The filters of a list screen, held in the screen's state: their values, the clear marks computed
// from them, and one stable set / clear handler per field, so memoised fields do not redraw on every
// keystroke.

/** A date filter (D) and where it keeps its shown "MM/DD/YYYY" text (T) and its picker's visibility (P). */
export interface DateFilterKeys<D, T extends PropertyKey, P extends PropertyKey> {
  field: D;
  text: T;
  picker: P;
}

export interface FilterSetConfig<
  F,
  K extends keyof F,
  D extends keyof F,
  T extends PropertyKey,
  P extends PropertyKey,
> {
  /** The filters when nothing is set; also the value each clear mark puts back. */
  empty: F;
  /** Which clear marks show for the given values. */
  marks(f: F): Record<K, boolean>;
  /** Runs the filter search with all filters as given. */
  search(f: F): void;
  dates?: readonly DateFilterKeys<D, T, P>[];
}

export interface DateFilterHandlers {
  open(): void;
  cancel(): void;
  /** A day confirmed in the picker (its local calendar day counts). */
  confirm(date: Date): void;
}

/** The state a filter set keeps its fields in. */
export type FilterState<F, K extends keyof F, T extends PropertyKey, P extends PropertyKey> = F & {
  clearMarks: Record<K, boolean>;
} & Record<T, string> &
  Record<P, boolean>;

/** One handler per key, made on first asking and the same one after. */
function handlerCache<Key, H>(make: (key: Key) => H): (key: Key) => H {
  const made = new Map<Key, H>();
  return (key) => {
    let h = made.get(key);
    if (h === undefined) {
      h = make(key);
      made.set(key, h);
    }
    return h;
  };
}

export function createFilterSet<
  F extends object,
  K extends keyof F,
  D extends keyof F = never,
  T extends PropertyKey = never,
  P extends PropertyKey = never,
>(
  store: Store<FilterState<NoInfer<F>, NoInfer<K>, NoInfer<T>, NoInfer<P>>>,
  config: FilterSetConfig<F, K, D, T, P>,
) {
  const keys = Object.keys(config.empty).filter((k): k is Extract<keyof F, string> => k in config.empty);
  // The date fields' texts and pickers, each written through the same store.
  const texts: Store<Record<T, string>> = store;
  const pickers: Store<Record<P, boolean>> = store;
  const showText = (key: T, text: string) => {
    const patch: Partial<Record<T, string>> = {};
    patch[key] = text;
    texts.setState(patch);
  };
  const showPicker = (key: P, visible: boolean) => {
    const patch: Partial<Record<P, boolean>> = {};
    patch[key] = visible;
    pickers.setState(patch);
  };

  function values(): F {
    const s = store.getState();
    const out = { ...config.empty };
    for (const k of keys) out[k] = s[k];
    return out;
  }
  /** Holds the values and shows their clear marks; sends nothing. */
  function apply(next: F) {
    store.setState({ ...next, clearMarks: config.marks(next) });
  }
  /** Runs the search with one filter changed and the others as held. */
  function set<Q extends keyof F>(field: Q, value: F[Q]) {
    config.search({ ...values(), [field]: value });
  }
  const dateKeysOf = (field: keyof F) => config.dates?.find((d) => d.field === field);
  function clear(field: keyof F) {
    const date = dateKeysOf(field);
    if (date) showText(date.text, '');
    set(field, config.empty[field]);
  }

  const on = handlerCache((k: keyof F) => (value: F[keyof F]) => set(k, value));
  const clearer = handlerCache((k: keyof F) => () => clear(k));
  const date = handlerCache((field: D): DateFilterHandlers => {
    const { text, picker } = dateKeysOf(field) ?? {};
    return {
      open: () => picker !== undefined && showPicker(picker, true),
      cancel: () => picker !== undefined && showPicker(picker, false),
      confirm(day) {
        const shown = fieldDate(day);
        if (picker !== undefined) showPicker(picker, false);
        if (text !== undefined) showText(text, shown);
        config.search({ ...values(), [field]: dayDateFromField(shown) });
      },
    };
  });

  return {
    values,
    apply,
    set,
    clear,
    /** The stable change handler of one field. */
    on: <Q extends keyof F>(field: Q): ((value: F[Q]) => void) => on(field),
    /** The stable clear handler of one field. */
    clearer: (field: keyof F): (() => void) => clearer(field),
    /** The stable handlers of one date filter. */
    date: (field: D): DateFilterHandlers => date(field),
  };
}
