import type { KeyValueStore } from '@/platform/keyValueStore';

/** A job as kept on the device: its public fields only, each a plain value. */
export type KeptRecord = Record<string, unknown>;

// Copies of what the board showed, kept on the device for a time without a connection: the open
// jobs' last first page with the filters it answered, and the job details opened. Only the board's
// public job fields are kept, never anything of the candidate.

/** The job fields anyone may read on the board; nothing else of an answer is written to the device. */
export const PUBLIC_JOB_FIELDS = [
  'id',
  'leId',
  'profession',
  'specialty',
  'city',
  'stateName',
  'startDate',
  'endDate',
  'contractDuration',
  'numberOfPositions',
  'empType',
  'payRate',
  'marginPayRate',
  'shift',
  'jobDescription',
] as const;

/** The paging headers the list's totals are read from. */
const PAGE_HEADERS = ['totaljobs', 'totalpages', 'noofpositions'] as const;

/** At most this many job details are kept; the oldest kept goes first. */
export const KEPT_JOBS_LIMIT = 50;

const FIRST_PAGE_KEY = 'offline-first-page';
const JOBS_KEY = 'offline-jobs';

const plain = (v: unknown) => v === null || ['string', 'number', 'boolean'].includes(typeof v);

/** The public fields of a job, each a plain value. */
export function publicJob(job: KeptRecord): KeptRecord {
  const kept: KeptRecord = {};
  for (const f of PUBLIC_JOB_FIELDS) if (f in job && plain(job[f])) kept[f] = job[f];
  return kept;
}

export interface KeptFirstPage<F> {
  filters: F;
  rows: KeptRecord[];
  headers: Record<string, string>;
  /** Milliseconds since 1970 (the wall clock). */
  savedAt: number;
}

export interface KeptJob {
  job: KeptRecord;
  savedAt: number;
}

export interface OfflineJobs {
  keepFirstPage(filters: unknown, rows: KeptRecord[], headers: Record<string, string>): Promise<void>;
  firstPage(): Promise<KeptFirstPage<unknown> | null>;
  keepJob(job: KeptRecord): Promise<void>;
  /** The kept details of a job opened before. */
  job(id: number | string): Promise<KeptJob | null>;
}

/** "h:mm a" of the local time, "5:07 PM". */
export function clockTime(ms: number): string {
  const d = new Date(ms);
  const h = d.getHours();
  return `${h % 12 === 0 ? 12 : h % 12}:${String(d.getMinutes()).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
}

/** The notice above a kept copy. */
export const offlineNotice = (savedAt: number) => `Offline: showing jobs saved at ${clockTime(savedAt)}`;

const isRecord = (v: unknown): v is KeptRecord => !!v && typeof v === 'object' && !Array.isArray(v);
const isKeptJob = (v: unknown): v is KeptJob =>
  isRecord(v) && isRecord(v.job) && typeof v.savedAt === 'number';

async function read(store: KeyValueStore, key: string): Promise<unknown> {
  try {
    const text = await store.getItem(key);
    return text === null ? null : JSON.parse(text);
  } catch {
    return null;
  }
}

async function write(store: KeyValueStore, key: string, value: unknown) {
  try {
    await store.setItem(key, JSON.stringify(value));
  } catch {
    // A full or failing store only means no copy for the next time without a connection.
  }
}

export function createOfflineJobs(store: KeyValueStore, now: () => number = Date.now): OfflineJobs {
  async function keptJobs(): Promise<KeptJob[]> {
    const v = await read(store, JOBS_KEY);
    return Array.isArray(v) ? v.filter(isKeptJob) : [];
  }
  async function firstPage(): Promise<KeptFirstPage<unknown> | null> {
    const v = await read(store, FIRST_PAGE_KEY);
    if (!isRecord(v) || !Array.isArray(v.rows) || !isRecord(v.headers) || typeof v.savedAt !== 'number')
      return null;
    return {
      filters: v.filters,
      rows: v.rows.filter(isRecord).map(publicJob),
      headers: v.headers as Record<string, string>,
      savedAt: v.savedAt,
    };
  }
  return {
    async keepFirstPage(filters, rows, headers) {
      const kept: Record<string, string> = {};
      for (const h of PAGE_HEADERS) if (typeof headers[h] === 'string') kept[h] = headers[h];
      const jobs = rows.slice(0, KEPT_JOBS_LIMIT).map(publicJob);
      await write(store, FIRST_PAGE_KEY, { filters, rows: jobs, headers: kept, savedAt: now() });
    },
    firstPage,
    async keepJob(job) {
      const kept = publicJob(job);
      if (kept.id === undefined) return;
      const others = (await keptJobs()).filter((k) => String(k.job.id) !== String(kept.id));
      const next = [...others, { job: kept, savedAt: now() }].slice(-KEPT_JOBS_LIMIT);
      await write(store, JOBS_KEY, next);
    },
    async job(id) {
      const found = (await keptJobs()).find((k) => String(k.job.id) === String(id));
      return found ? { job: publicJob(found.job), savedAt: found.savedAt } : null;
    },
  };
}
