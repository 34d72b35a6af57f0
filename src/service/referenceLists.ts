import type { Answer, Operations } from './operations';

export interface DropdownItem {
  label: string;
  value: number | string;
  /** The state's id in the LE system; only on state items of the two application forms. */
  leId?: number | string;
}

interface Named {
  id: number | string;
  name: unknown;
}

export const ALL_STATES: DropdownItem = { label: 'All States', value: -1 };

const toItem = (e: Named): DropdownItem => ({ label: String(e.name ?? ''), value: e.id });

/** States for a search filter through the typed operations: "All States" first; failures as answered. */
export async function stateFilterItems(ops: Pick<Operations, 'states'>): Promise<Answer<DropdownItem[]>> {
  const answer = await ops.states();
  if (answer.kind !== 'ok') return answer;
  if (answer.status !== 200) return { kind: 'noAnswer' };
  return { ...answer, body: [ALL_STATES, ...answer.body.map((e) => toItem(e as Named))] };
}

/**
 * The LE id of a chosen state. Looked up by value: with ids 1..N in order this is the item at
 * position value - 1, and it stays right when the server's ids are not in that order.
 */
export function leIdForState(items: DropdownItem[], value: number | string | null | undefined) {
  if (value === null || value === undefined || value === '') return undefined;
  return items.find((i) => String(i.value) === String(value))?.leId;
}
