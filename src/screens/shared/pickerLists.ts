import type { AppDeps } from '@/core/deps';
import type { Fields, Named, StateElement } from '@/service/operations';
import type { DropdownItem } from '@/service/referenceLists';

// The picker lists of the two application forms, loaded through the typed operations. A failed load
// gives null, so the caller keeps what its picker had.

type Id = number | string;
const isId = (v: unknown): v is Id => typeof v === 'number' || (typeof v === 'string' && v !== '');

const toItem = (e: Fields<Named>): DropdownItem | null =>
  isId(e.id) ? { label: String(e.name ?? ''), value: e.id } : null;

const items = <E extends Fields<Named>>(list: E[], make: (e: E) => DropdownItem | null) =>
  list.map(make).filter((i): i is DropdownItem => i !== null);

type Ops = AppDeps['ops'];

export async function loadProfessions(ops: Ops): Promise<DropdownItem[] | null> {
  const a = await ops.professions();
  return a.kind === 'ok' && a.status === 200 ? items(a.body, toItem) : null;
}

export async function loadSpecialities(ops: Ops, professionId: Id): Promise<DropdownItem[] | null> {
  const a = await ops.specialities(professionId);
  return a.kind === 'ok' && a.status === 200 ? items(a.body, toItem) : null;
}

export async function loadRecruiters(ops: Ops): Promise<DropdownItem[] | null> {
  const a = await ops.recruiters();
  return a.kind === 'ok' && a.status === 200 ? items(a.body, toItem) : null;
}

/** States with their LE id. */
export async function loadStates(ops: Ops): Promise<DropdownItem[] | null> {
  const a = await ops.states();
  if (a.kind !== 'ok' || a.status !== 200) return null;
  return items(a.body as Fields<StateElement>[], (s) => {
    const item = toItem(s);
    if (!item) return null;
    return isId(s.leStateId) ? { ...item, leId: s.leStateId } : item;
  });
}
