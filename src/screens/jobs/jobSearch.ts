import type { Operations } from '@/service/operations';

// The job search request in its two forms: the search (sent on every filter change, trimmed) and the
// page load (first load and pager, filters as held).

export const EMP_TYPE_OPTIONS = ['Travel', 'Per Diem', 'Full Time'] as const;

/** Chosen types in the order chosen; "" until a type was ever chosen. */
export type EmpTypeFilter = string[] | '';

export interface JobFilters {
  profession: string;
  specialty: string;
  /** The chosen state's id; "" for all states. */
  state: number | string;
  city: string;
  shift: string;
  empType: EmpTypeFilter;
  /** "YYYY-MM-DD" or "". */
  startDate: string;
  /** The ID text as typed. */
  id: string;
}

export const emptyFilters: JobFilters = {
  profession: '',
  specialty: '',
  state: '',
  city: '',
  shift: '',
  empType: '',
  startDate: '',
  id: '',
};

/** The filters with a clear mark, and whether each shows. */
export type ClearableFilter = 'profession' | 'specialty' | 'city' | 'shift' | 'startDate' | 'id';
const isSet = (text: string) => text.trim() !== '';
export const jobClearMarks = (f: JobFilters): Record<ClearableFilter, boolean> => ({
  profession: isSet(f.profession),
  specialty: isSet(f.specialty),
  city: isSet(f.city),
  shift: isSet(f.shift),
  startDate: isSet(f.startDate),
  id: f.id !== '',
});

const chosenTypes = (chosen: EmpTypeFilter) => (Array.isArray(chosen) ? chosen : []);
/** The chosen types without one type. */
export const withoutType = (chosen: EmpTypeFilter, type: string) =>
  chosenTypes(chosen).filter((t) => t !== type);
/** The chosen types with one type added (at the end) or, when chosen, removed. */
export const toggledType = (chosen: EmpTypeFilter, type: string): string[] =>
  chosenTypes(chosen).includes(type) ? withoutType(chosen, type) : [...chosenTypes(chosen), type];

export interface JobSearchBody {
  id: string | null;
  city: string;
  state: number | string;
  profession: string;
  specialty: string;
  shift: string;
  payRate: null;
  startDate: string;
  modifiedDate: null;
  empType: Array<{ id: string; name: string }> | '' | null;
  jobDesc: null;
  rate: null;
  facility: null;
  jobSource: null;
  sourceJobID: null;
}

/** True when the text holds at least one decimal digit anywhere. */
export function isNumber(text: string): boolean {
  // A loop, not a pattern: a pattern is compiled on its first use, which is a keystroke's.
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 48 && c <= 57) return true;
  }
  return false;
}

const typeObjects = (types: string[]) => types.map((t) => ({ id: t, name: t }));

function body(
  f: JobFilters,
  text: (s: string) => string,
  id: string | null,
  empType: JobSearchBody['empType'],
): JobSearchBody {
  return {
    id,
    city: text(f.city),
    state: f.state,
    profession: text(f.profession),
    specialty: text(f.specialty),
    shift: text(f.shift),
    payRate: null,
    startDate: f.startDate.trim(),
    modifiedDate: null,
    empType,
    jobDesc: null,
    rate: null,
    facility: null,
    jobSource: null,
    sourceJobID: null,
  };
}

/** The search: texts trimmed, an ID without a digit as null, no chosen type as null. */
export function searchBody(f: JobFilters): JobSearchBody {
  const types = Array.isArray(f.empType) && f.empType.length > 0 ? typeObjects(f.empType) : null;
  return body(f, (s) => s.trim(), isNumber(f.id) ? f.id : null, types);
}

/** The page load: texts as held; the types as held ("" before any was chosen, [] once all were removed). */
export function pageLoadBody(f: JobFilters): JobSearchBody {
  const types = Array.isArray(f.empType) ? typeObjects(f.empType) : '';
  return body(f, (s) => s, f.id === '' ? null : f.id, types);
}

/** The body of a filter search or of a page load. */
export const requestBody = (form: 'search' | 'page', f: JobFilters) =>
  form === 'search' ? searchBody(f) : pageLoadBody(f);

export { headerCount } from '@/core/pagedList';

/** The open jobs screen's first request: page 0 of the page load with every filter empty. */
export const firstJobPage = (ops: Pick<Operations, 'jobSearch'>) =>
  ops.jobSearch(0, pageLoadBody(emptyFilters));
