import type { AppDeps } from '@/core/deps';
import type { Answer } from '@/service/operations';
import { type DropdownItem, dropdownItems } from '@/service/referenceLists';
import { type Id, isId } from '@/service/values';

// The picker lists of the two application forms, loaded through the typed operations. A failed load
// gives null, so the caller keeps what its picker had.

type Ops = AppDeps['ops'];

const itemsOf = <E>(a: Answer<E[]>, make: (list: E[]) => DropdownItem[]) =>
  a.kind === 'ok' ? make(a.body) : null;

export async function loadProfessions(ops: Ops): Promise<DropdownItem[] | null> {
  return itemsOf(await ops.professions(), dropdownItems);
}

export async function loadSpecialities(ops: Ops, professionId: Id): Promise<DropdownItem[] | null> {
  return itemsOf(await ops.specialities(professionId), dropdownItems);
}

export async function loadRecruiters(ops: Ops): Promise<DropdownItem[] | null> {
  return itemsOf(await ops.recruiters(), dropdownItems);
}

/** States with their LE id. */
export async function loadStates(ops: Ops): Promise<DropdownItem[] | null> {
  return itemsOf(await ops.states(), (list) =>
    dropdownItems(list, (s) => (isId(s.leStateId) ? { leId: s.leStateId } : {})),
  );
}
