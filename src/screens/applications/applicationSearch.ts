// The application search query in its two forms: the filter search (sent on every filter change,
// every text trimmed) and the page load (focus and pager; shift and recruiter name as typed).

export interface ApplicationFilters {
  /** The application id as typed. */
  id: string;
  /** The job id as typed. */
  jobId: string;
  /** "yyyy-MM-DD" or "". */
  createdDate: string;
  availableToStart: string;
  startDate: string;
  /** The chosen state's id; "" for all states. */
  state: number | string;
  specialty: string;
  shift: string;
  recruiterProfileName: string;
}

export const emptyApplicationFilters: ApplicationFilters = {
  id: '',
  jobId: '',
  createdDate: '',
  availableToStart: '',
  startDate: '',
  state: '',
  specialty: '',
  shift: '',
  recruiterProfileName: '',
};

/** Every filter but the state has a clear mark. */
export type ClearableApplicationFilter = Exclude<keyof ApplicationFilters, 'state'>;

export type QueryForm = 'search' | 'page';

const isSet = (text: string) => text.trim() !== '';

/** The clear marks the filter search shows: a filter is set when its trimmed text is not empty. */
export function applicationClearMarks(f: ApplicationFilters): Record<ClearableApplicationFilter, boolean> {
  return {
    id: isSet(f.id),
    jobId: isSet(f.jobId),
    createdDate: isSet(f.createdDate),
    availableToStart: isSet(f.availableToStart),
    startDate: isSet(f.startDate),
    specialty: isSet(f.specialty),
    shift: isSet(f.shift),
    recruiterProfileName: isSet(f.recruiterProfileName),
  };
}

/**
 * An id filter as a whole number in plain decimal ("0012" is 12, "0" stays 0); null when empty;
 * undefined when it holds any other text, which sends nothing.
 */
export function wholeNumber(text: string): string | null | undefined {
  const t = text.trim();
  if (t === '') return null;
  if (!/^[0-9]+$/.test(t)) return undefined;
  return t.replace(/^0+(?=[0-9])/, '');
}

/**
 * Every UTF-8 byte outside letters, digits and "-._~" as "%XX". The text comes from JSON.stringify,
 * which escapes lone surrogates, so encodeURIComponent cannot fail on it.
 */
export function percentEncode(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** A JSON string (quotes included), escaped as JSON and then percent-encoded. */
const jsonString = (text: string) => percentEncode(JSON.stringify(text));
const NULL_TEXT = jsonString('null');

/**
 * The encoded filter object of either form, ready to stand after "&query="; null when the application
 * id or the job id is not a whole number.
 */
export function applicationQuery(form: QueryForm, f: ApplicationFilters): string | null {
  const id = wholeNumber(f.id);
  const jobId = wholeNumber(f.jobId);
  if (id === undefined || jobId === undefined) return null;
  const search = form === 'search';
  // What an empty filter sends: the string null in the filter search, the empty string in the page load.
  const emptyText = search ? NULL_TEXT : jsonString('');
  const text = (value: string, whenEmpty: string, trim: boolean) => {
    const v = trim ? value.trim() : value;
    return v === '' ? whenEmpty : jsonString(v);
  };
  const pairs: Array<[string, string]> = [
    ['id', id ?? 'null'],
    ['jobId', jobId ?? 'null'],
    ['createdDate', text(f.createdDate, emptyText, true)],
    ['availableToStart', text(f.availableToStart, emptyText, true)],
    ['startDate', text(f.startDate, emptyText, true)],
    ['state', text(String(f.state), emptyText, true)],
    ['specialty', text(f.specialty, emptyText, true)],
    ['shift', text(f.shift, NULL_TEXT, search)],
    ['recruiterProfileName', text(f.recruiterProfileName, NULL_TEXT, search)],
  ];
  return `%7B${pairs.map(([k, v]) => `${jsonString(k)}:${v}`).join(',')}%7D`;
}
