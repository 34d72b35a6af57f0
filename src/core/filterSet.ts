import { dayDateFromField, fieldDate } from './dates';
import type { Store } from './store';

// The filters of a list screen, held in the screen's state: their values, the clear marks computed
// from them, and one stable set / clear handler per field, so memoised fields do not redraw on every
// keystroke.

/** Where a date filter keeps its shown "MM/DD/YYYY" text and its picker's visibility. */
export interface DateFilterKeys {
  text: string;
  picker: string;
}

export interface FilterSetConfig<F, K extends keyof F, D extends keyof F> {
  /** The filters when nothing is set; also the value each clear mark puts back. */
  empty: F;
  /** Which clear marks show for the given values. */
  marks(f: F): Record<K, boolean>;
  /** Runs the filter search with all filters as given. */
  search(f: F): void;
  dates?: Record<D, DateFilterKeys>;
}

export interface DateFilterHandlers {
  open(): void;
  cancel(): void;
  /** A day confirmed in the picker (its local calendar day counts). */
  confirm(date: Date): void;
}

type Handlers<F, T> = { readonly [P in keyof F]: T };

export function createFilterSet<F extends object, K extends keyof F, D extends keyof F = never>(
  store: Store<F & { clearMarks: Record<K, boolean> }>,
  config: FilterSetConfig<F, K, D>,
) {
  const keys = Object.keys(config.empty) as Array<keyof F>;
  const patch = (p: object) => store.setState(p as Partial<F & { clearMarks: Record<K, boolean> }>);

  function values(): F {
    const s = store.getState();
    return Object.fromEntries(keys.map((k) => [k, s[k]])) as F;
  }
  /** Holds the values and shows their clear marks; sends nothing. */
  function apply(next: F) {
    patch({ ...next, clearMarks: config.marks(next) });
  }
  /** Runs the search with one filter changed and the others as held. */
  function set<P extends keyof F>(field: P, value: F[P]) {
    config.search({ ...values(), [field]: value });
  }
  function clear(field: keyof F) {
    const date = (config.dates as Partial<Record<keyof F, DateFilterKeys>> | undefined)?.[field];
    if (date) patch({ [date.text]: '' });
    set(field, config.empty[field]);
  }

  const each = <T>(make: (k: keyof F) => T) =>
    Object.fromEntries(keys.map((k) => [k, make(k)])) as Handlers<F, T>;
  const dates = Object.fromEntries(
    Object.entries(config.dates ?? {}).map(([field, k]) => {
      const { text, picker } = k as DateFilterKeys;
      const handlers: DateFilterHandlers = {
        open: () => patch({ [picker]: true }),
        cancel: () => patch({ [picker]: false }),
        confirm(date) {
          const shown = fieldDate(date);
          patch({ [picker]: false, [text]: shown });
          set(field as keyof F, dayDateFromField(shown) as F[keyof F]);
        },
      };
      return [field, handlers];
    }),
  ) as { readonly [P in D]: DateFilterHandlers };

  return {
    values,
    apply,
    set,
    clear,
    /** Stable handlers per field. */
    on: each((k) => (value: F[typeof k]) => set(k, value)),
    clearer: each((k) => () => clear(k)),
    dates,
  };
}
