import { addresses, type Endpoints } from './endpoints';
import type { Http } from './http';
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
interface StateElement extends Named {
  leStateId?: number | string;
}

export const ALL_STATES: DropdownItem = { label: 'All States', value: -1 };

async function getList<T>(http: Http, url: string): Promise<T[]> {
  const res = await http.send<unknown>({ method: 'GET', url });
  if (res.status !== 200) throw new Error(`Unexpected status ${res.status}`);
  return Array.isArray(res.body) ? (res.body as T[]) : [];
}

const toItem = (e: Named): DropdownItem => ({ label: String(e.name ?? ''), value: e.id });

/** Professions, as picker items in the server's order. */
export const fetchProfData = async (http: Http, api: Endpoints) =>
  (await getList<Named>(http, api.professionsAPI)).map(toItem);

/** Specialties of one profession. */
export const callSpeciality = async (http: Http, api: Endpoints, professionId: number | string) =>
  (await getList<Named>(http, addresses.specialities(api, professionId))).map(toItem);

/** Recruiters. */
export const fetchRecruiters = async (http: Http, api: Endpoints) =>
  (await getList<Named>(http, api.recruitersAPI)).map(toItem);

/** States for a form; `withLeId` adds each state's LE id. */
export async function fetchStateData(http: Http, api: Endpoints, withLeId: boolean): Promise<DropdownItem[]> {
  const states = await getList<StateElement>(http, api.statesAPI);
  return states.map((s) => (withLeId ? { ...toItem(s), leId: s.leStateId } : toItem(s)));
}

/** States for a search filter: "All States" first. */
export async function fetchStateFilter(http: Http, api: Endpoints): Promise<DropdownItem[]> {
  return [ALL_STATES, ...(await fetchStateData(http, api, false))];
}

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
