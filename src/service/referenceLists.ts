import type { Named } from './answers';
import type { Answer, Operations } from './operations';
import { isId } from './values';

export interface DropdownItem {
  label: string;
  value: number | string;
  /** The state's id in the LE system; only on state items of the two application forms. */
  leId?: number | string;
}

export const ALL_STATES: DropdownItem = { label: 'All States', value: -1 };

/**
 * The one mapper of reference list items to picker items: `label` the name as text, `value` the id;
 * an item without an id is left out. `more` adds fields of the item's own kind.
 */
export function dropdownItems<E extends Named>(
  list: E[],
  more?: (e: E) => Partial<DropdownItem>,
): DropdownItem[] {
  return list.flatMap((e) =>
    isId(e.id) ? [{ label: String(e.name ?? ''), value: e.id, ...more?.(e) }] : [],
  );
}

/** States for a search filter through the typed operations: "All States" first; failures as answered. */
export async function stateFilterItems(ops: Pick<Operations, 'states'>): Promise<Answer<DropdownItem[]>> {
  const answer = await ops.states();
  if (answer.kind !== 'ok') return answer;
  return { ...answer, body: [ALL_STATES, ...dropdownItems(answer.body)] };
}

/**
 * The LE id of a chosen state. Looked up by value: with ids 1..N in order this is the item at
 * position value - 1, and it stays right when the server's ids are not in that order.
 */
export function leIdForState(items: DropdownItem[], value: number | string | null | undefined) {
  if (value === null || value === undefined || value === '') return undefined;
  return items.find((i) => String(i.value) === String(value))?.leId;
}
