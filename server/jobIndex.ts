import type { Db } from './db';

/**
 * The filterable columns of every job, in id order, held in typed arrays with, per value, its rows and
 * its count of jobs and positions. A search resolves its texts to sets of name ids in SQL; here its
 * totals come from the per-value counts or from one pass over the rows of its rarest condition, and any
 * page from cached per-block counts, so neither the totals nor a deep page step through SQLite rows.
 * Read again when the jobs change (a counter kept by triggers, in `changes`, says so).
 */

/** A column's condition: the allowed values (ids of its name table, state ids, type codes). */
export type Allowed = ReadonlySet<number>;

export interface IndexFilter {
  profession?: Allowed;
  specialty?: Allowed;
  city?: Allowed;
  shift?: Allowed;
  state?: Allowed;
  empType?: Allowed;
  /** Jobs starting on or after this day ("YYYY-MM-DD", compared as text). */
  startFrom?: string;
  /** Jobs starting on this day. */
  startOn?: string;
}

const COLUMNS = ['profession', 'specialty', 'city', 'shift', 'state', 'empType'] as const;
type Column = (typeof COLUMNS)[number] | 'start';
const SQL_COLUMNS: [Column, string][] = [
  ['profession', 'profession_id'],
  ['specialty', 'specialty_id'],
  ['city', 'city_id'],
  ['shift', 'shift_id'],
  ['state', 'state_id'],
  ['empType', 'emp_type'],
  ['start', 'start_date'],
];

/** Jobs per block of the counts: a deep page reads at most about two blocks of rows. */
const BLOCK_SHIFT = 10;
const BLOCK = 1 << BLOCK_SHIFT;
/** Matches are kept as a list when rarer than one in this many jobs (a page would span many blocks). */
const SPARSE = 64;
const CACHE_ENTRIES = 512;
const CACHE_BYTES = 32 * 1024 * 1024;
/** Small whole numbers are coded through an array rather than a map, which makes reading a million faster. */
const DIRECT = 0x10000;

/** One column, its values coded densely in the order first seen. */
interface Coded {
  values: unknown[];
  codeOf: (v: unknown) => number | undefined;
  codes: Uint16Array;
  /** Rows of each code, in id order: rows[offsets[c]] .. rows[offsets[c + 1] - 1]. */
  offsets: Uint32Array;
  rows: Int32Array;
  positions: Float64Array;
  /** Rows of code c in block b at blocks[c * blockCount + b]. */
  blocks: Uint16Array;
}

/** Dense codes of a column while its rows are read. */
class Coder {
  private readonly direct = new Int32Array(DIRECT).fill(-1);
  private readonly map = new Map<unknown, number>();
  readonly values: unknown[] = [];

  code(v: unknown): number {
    if (typeof v === 'number' && Number.isInteger(v) && v >= 0 && v < DIRECT) {
      let c = this.direct[v];
      if (c < 0) {
        c = this.values.push(v) - 1;
        this.direct[v] = c;
      }
      return c;
    }
    let c = this.map.get(v);
    if (c === undefined) {
      c = this.values.push(v) - 1;
      this.map.set(v, c);
    }
    return c;
  }

  lookup = (v: unknown): number | undefined => {
    if (typeof v === 'number' && Number.isInteger(v) && v >= 0 && v < DIRECT) {
      const c = this.direct[v];
      return c < 0 ? undefined : c;
    }
    return this.map.get(v);
  };
}

function finish(coder: Coder, codes: Uint16Array, pos: Float64Array | Uint32Array): Coded {
  const n = codes.length;
  const k = coder.values.length;
  const blockCount = (n + BLOCK - 1) >>> BLOCK_SHIFT;
  const offsets = new Uint32Array(k + 1);
  const positions = new Float64Array(k);
  const blocks = new Uint16Array(k * blockCount);
  for (let i = 0; i < n; i++) {
    const c = codes[i];
    offsets[c + 1]++;
    positions[c] += pos[i];
    blocks[c * blockCount + (i >>> BLOCK_SHIFT)]++;
  }
  for (let c = 0; c < k; c++) offsets[c + 1] += offsets[c];
  const next = offsets.slice(0, k);
  const rows = new Int32Array(n);
  for (let i = 0; i < n; i++) rows[next[codes[i]]++] = i;
  return { values: coder.values, codeOf: coder.lookup, codes, offsets, rows, positions, blocks };
}

interface Matches {
  total: number;
  positions: number;
  /** Row numbers of the matches in id order, when they are rare. */
  list?: Int32Array;
  /** Matches before each block (one more entry than blocks), when they are common. */
  before?: Uint32Array;
  bytes: number;
}

/** One condition: a row matches when allow[col.codes[row]] is 1. */
interface Test {
  col: Coded;
  allow: Uint8Array;
  /** The allowed codes. */
  chosen: number[];
  rows: number;
}

// The loops over many rows are functions of their own, each with one shape of arguments, so that the
// compiler keeps them optimized whichever way the search around them goes.

/** Rows of t0's values that t1 and t2 allow (t2 may repeat t1), into `out`: their number and positions. */
function gatherThree(
  t0: Test,
  t1: Test,
  t2: Test,
  pos: Uint32Array | Float64Array,
  out: Int32Array,
): [number, number] {
  const { rows, offsets } = t0.col;
  const a1 = t1.allow;
  const c1 = t1.col.codes;
  const a2 = t2.allow;
  const c2 = t2.col.codes;
  let m = 0;
  let positions = 0;
  for (const c of t0.chosen) {
    const end = offsets[c + 1];
    for (let j = offsets[c]; j < end; j++) {
      const row = rows[j];
      if ((a1[c1[row]] & a2[c2[row]]) === 0) continue;
      out[m++] = row;
      positions += pos[row];
    }
  }
  return [m, positions];
}

/** The same for any number of conditions. */
function gatherAll(tests: Test[], pos: Uint32Array | Float64Array, out: Int32Array): [number, number] {
  const { rows, offsets } = tests[0].col;
  const rest = tests.slice(1);
  let m = 0;
  let positions = 0;
  for (const c of tests[0].chosen) {
    for (let j = offsets[c]; j < offsets[c + 1]; j++) {
      const row = rows[j];
      if (!allowsRow(rest, row)) continue;
      out[m++] = row;
      positions += pos[row];
    }
  }
  return [m, positions];
}

function allowsRow(tests: Test[], row: number): boolean {
  for (const t of tests) if (t.allow[t.col.codes[row]] === 0) return false;
  return true;
}

/** Matches before each block, from the first m row numbers in `rows` (in any order). */
function blockStarts(rows: Int32Array, m: number, n: number): Uint32Array {
  const blockCount = (n + BLOCK - 1) >>> BLOCK_SHIFT;
  const before = new Uint32Array(blockCount + 1);
  for (let j = 0; j < m; j++) before[(rows[j] >>> BLOCK_SHIFT) + 1]++;
  for (let b = 1; b <= blockCount; b++) before[b] += before[b - 1];
  return before;
}

export class JobIndex {
  private version = -1;
  private ids = new Int32Array(0);
  private positions: Uint32Array | Float64Array = new Uint32Array(0);
  private totalPositions = 0;
  private columns = new Map<Column, Coded>();
  private readonly cache = new Map<string, Matches>();
  private cacheBytes = 0;
  private readonly versionStmt;
  private scratch = new Int32Array(0);

  constructor(private readonly db: Db) {
    this.versionStmt = db.prepare("SELECT version FROM changes WHERE name = 'jobs'").pluck();
  }

  /** Reads the jobs again when they changed since the last read. */
  private fresh(): void {
    const v = (this.versionStmt.get() as number | undefined) ?? 0;
    if (v !== this.version) this.db.transaction(() => this.read())();
  }

  /** The jobs' columns and the counter, from one snapshot. */
  private read(): void {
    const v = (this.versionStmt.get() as number | undefined) ?? 0;
    const n = this.db.prepare('SELECT COUNT(*) FROM jobs').pluck().get() as number;
    const ids = new Int32Array(n);
    let pos: Uint32Array | Float64Array = new Uint32Array(n);
    const coders = SQL_COLUMNS.map(() => new Coder());
    const codes = SQL_COLUMNS.map(() => new Uint16Array(n));
    const select = `SELECT id, positions, ${SQL_COLUMNS.map(([, c]) => c).join(', ')} FROM jobs ORDER BY id`;
    let i = 0;
    let sum = 0;
    for (const r of this.db.prepare(select).raw().iterate() as IterableIterator<unknown[]>) {
      if (i >= n) break;
      const id = r[0] as number;
      if (!Number.isInteger(id) || id < 1 || id > 0x7fffffff)
        throw new Error(`Job id ${id} is beyond what the job index holds`);
      ids[i] = id;
      const p = r[1] as number;
      if (pos instanceof Uint32Array && !(Number.isInteger(p) && p >= 0 && p < 2 ** 32))
        pos = Float64Array.from(pos);
      pos[i] = p;
      sum += p;
      for (let k = 0; k < coders.length; k++) {
        const c = coders[k].code(r[k + 2]);
        if (c >= DIRECT) throw new Error(`More than ${DIRECT} values of ${SQL_COLUMNS[k][1]}`);
        codes[k][i] = c;
      }
      i++;
    }
    this.ids = ids.subarray(0, i);
    this.positions = pos.subarray(0, i);
    this.columns = new Map(
      SQL_COLUMNS.map(([name], k) => [name, finish(coders[k], codes[k].subarray(0, i), this.positions)]),
    );
    this.totalPositions = sum;
    this.scratch = new Int32Array(i);
    this.cache.clear();
    this.cacheBytes = 0;
    this.version = v;
  }

  get size(): number {
    this.fresh();
    return this.ids.length;
  }

  /** Row number of a job id, or -1. */
  private rowOf(id: number): number {
    const ids = this.ids;
    // Ids are usually dense, so the row is their difference; otherwise a binary search.
    const guess = id - ids[0];
    if (guess >= 0 && guess < ids.length && ids[guess] === id) return guess;
    let lo = 0;
    let hi = ids.length - 1;
    while (lo <= hi) {
      const mid = (lo + hi) >>> 1;
      if (ids[mid] < id) lo = mid + 1;
      else if (ids[mid] > id) hi = mid - 1;
      else return mid;
    }
    return -1;
  }

  private static test(col: Coded, allows: (code: number) => boolean): Test {
    const allow = new Uint8Array(col.values.length);
    const chosen: number[] = [];
    let rows = 0;
    for (let c = 0; c < col.values.length; c++) {
      if (!allows(c)) continue;
      allow[c] = 1;
      chosen.push(c);
      rows += col.offsets[c + 1] - col.offsets[c];
    }
    return { col, allow, chosen, rows };
  }

  /** The conditions of a filter that exclude some job, rarest first; undefined when one allows none. */
  private tests(f: IndexFilter): Test[] | undefined {
    const n = this.ids.length;
    const tests: Test[] = [];
    const add = (t: Test) => {
      if (t.rows < n) tests.push(t);
      return t.rows > 0;
    };
    for (const name of COLUMNS) {
      const allowed = f[name];
      if (allowed === undefined) continue;
      const col = this.columns.get(name) as Coded;
      const codes = new Set<number>();
      for (const v of allowed) {
        const c = col.codeOf(v);
        if (c !== undefined) codes.add(c);
      }
      if (!add(JobIndex.test(col, (c) => codes.has(c)))) return undefined;
    }
    if (f.startFrom !== undefined) {
      const col = this.columns.get('start') as Coded;
      const from = f.startFrom;
      if (!add(JobIndex.test(col, (c) => String(col.values[c]) >= from))) return undefined;
    }
    if (f.startOn !== undefined) {
      const col = this.columns.get('start') as Coded;
      const on = f.startOn;
      if (!add(JobIndex.test(col, (c) => col.values[c] === on))) return undefined;
    }
    return tests.sort((a, b) => a.rows - b.rows);
  }

  private static key(f: IndexFilter): string {
    const set = (s: Allowed | undefined) => (s === undefined ? '*' : [...s].sort((a, b) => a - b).join(','));
    return [...COLUMNS.map((c) => set(f[c])), f.startFrom ?? '*', f.startOn ?? '*'].join('|');
  }

  /** Totals and block counts of one condition from its values' own counts, without reading rows. */
  private countOne(t: Test): Matches {
    const n = this.ids.length;
    let positions = 0;
    for (const c of t.chosen) positions += t.col.positions[c];
    if (t.rows * SPARSE < n || t.rows <= BLOCK) return this.listed(t, positions);
    const blockCount = (n + BLOCK - 1) >>> BLOCK_SHIFT;
    const before = new Uint32Array(blockCount + 1);
    for (const c of t.chosen) {
      const base = c * blockCount;
      for (let b = 0; b < blockCount; b++) before[b + 1] += t.col.blocks[base + b];
    }
    for (let b = 1; b <= blockCount; b++) before[b] += before[b - 1];
    return { total: t.rows, positions, before, bytes: before.byteLength };
  }

  /** Matches of several conditions: the rows of the rarest one, tested against the others. */
  private countMany(tests: Test[]): Matches {
    const n = this.ids.length;
    const out = this.scratch;
    const [m, positions] =
      tests.length <= 3
        ? gatherThree(tests[0], tests[1], tests[2] ?? tests[1], this.positions, out)
        : gatherAll(tests, this.positions, out);
    if (m * SPARSE < n || m <= BLOCK) {
      // In id order already when the rows came from one value.
      const list = out.slice(0, m);
      if (tests[0].chosen.length > 1) list.sort();
      return { total: m, positions, list, bytes: list.byteLength };
    }
    const before = blockStarts(out, m, n);
    return { total: m, positions, before, bytes: before.byteLength };
  }

  /** A rare single condition's rows in id order, merged from its values' lists. */
  private listed(t: Test, positions: number): Matches {
    const total = t.rows;
    const list = new Int32Array(total);
    let m = 0;
    for (const c of t.chosen) {
      list.set(t.col.rows.subarray(t.col.offsets[c], t.col.offsets[c + 1]), m);
      m += t.col.offsets[c + 1] - t.col.offsets[c];
    }
    if (t.chosen.length > 1) list.sort();
    return { total, positions, list, bytes: list.byteLength };
  }

  private cached(f: IndexFilter, tests: Test[]): Matches {
    const key = JobIndex.key(f);
    const hit = this.cache.get(key);
    if (hit) {
      // Most recently used last, so the oldest goes first.
      this.cache.delete(key);
      this.cache.set(key, hit);
      return hit;
    }
    const m = tests.length === 1 ? this.countOne(tests[0]) : this.countMany(tests);
    this.cache.set(key, m);
    this.cacheBytes += m.bytes;
    for (const [k, old] of this.cache) {
      if (k === key || (this.cache.size <= CACHE_ENTRIES && this.cacheBytes <= CACHE_BYTES)) break;
      this.cache.delete(k);
      this.cacheBytes -= old.bytes;
    }
    return m;
  }

  /** Whether single jobs, by id, pass a filter: for lists of a few jobs, such as one's applications. */
  matcher(f: IndexFilter): (id: number) => boolean {
    this.fresh();
    const tests = this.tests(f);
    if (tests === undefined) return () => false;
    return (id) => {
      const row = this.rowOf(id);
      return row >= 0 && allowsRow(tests, row);
    };
  }

  /**
   * Totals of a filter and the ids of one page of its matches in id order (highest first unless
   * `ascending`); `id` narrows it to that one job.
   */
  search(f: IndexFilter, page: number, size: number, ascending: boolean, id?: number) {
    this.fresh();
    const none = { total: 0, positions: 0, ids: [] as number[] };
    const tests = this.tests(f);
    if (tests === undefined) return none;
    if (id !== undefined) {
      const row = this.rowOf(id);
      if (row < 0 || !allowsRow(tests, row)) return none;
      return { total: 1, positions: this.positions[row], ids: page === 0 ? [id] : [] };
    }
    const m: Matches =
      tests.length === 0
        ? { total: this.ids.length, positions: this.totalPositions, bytes: 0 }
        : this.cached(f, tests);
    const result = { total: m.total, positions: m.positions, ids: [] as number[] };
    const skip = page * size;
    if (skip >= m.total) return result;
    const count = Math.min(size, m.total - skip);
    // Rank in ascending id order of the page's lowest match.
    const first = ascending ? skip : m.total - skip - count;
    const ids = this.rowsAt(m, tests, first, count).map((r) => this.ids[r]);
    result.ids = ascending ? ids : ids.reverse();
    return result;
  }

  /** Row numbers of the matches of ranks first .. first + count - 1 in id order. */
  private rowsAt(m: Matches, tests: Test[], first: number, count: number): number[] {
    const out: number[] = [];
    if (tests.length === 0 || m.list) {
      for (let r = first; r < first + count; r++) out.push(m.list ? m.list[r] : r);
      return out;
    }
    const before = m.before as Uint32Array;
    // The last block with at most `first` matches before it.
    let lo = 0;
    let hi = before.length - 2;
    while (lo < hi) {
      const mid = (lo + hi + 1) >>> 1;
      if (before[mid] <= first) lo = mid;
      else hi = mid - 1;
    }
    let rank = before[lo];
    const n = this.ids.length;
    for (let row = lo << BLOCK_SHIFT; row < n && out.length < count; row++) {
      if (!allowsRow(tests, row)) continue;
      if (rank >= first) out.push(row);
      rank++;
    }
    return out;
  }
}

const shared = new WeakMap<Db, JobIndex>();

/** The one index of a database's jobs, which the job search and the applications search share. */
export function jobIndexOf(db: Db): JobIndex {
  let index = shared.get(db);
  if (!index) {
    index = new JobIndex(db);
    shared.set(db, index);
  }
  return index;
}
