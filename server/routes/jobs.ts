/*
 * Serves the job search and the lookup of one job over HTTP. A search body is turned by
 * parseJobCriteria into a JobCriteria, where an undefined field means no filter; JobSearch.run
 * changes the text filters into sets of name ids, asks the job index for the totals and one page
 * of ids, and loads those rows through JOB_SELECT. Both routes shape rows with jobRecord, so a job
 * looks the same in a list and alone. The JobSearch and the state count are made once, when the
 * routes are registered, and shared by the requests.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import type { Db } from '../db';
import {
  badRequest,
  idParam,
  notFound,
  parseDay,
  parseIsoDate,
  parsePage,
  parseSort,
  parseWholeNumber,
} from '../http';
import { type IndexFilter, type JobIndex, jobIndexOf } from '../jobIndex';
import { type NameTable, namesContaining, stateCount } from '../queries';
import { type JobSearchBody, jobSearchBody, jobSearchQuery } from '../schemas';
import { EMP_TYPES } from '../seedData';

export interface JobCriteria {
  /** A job id, or 'none' for an id text that is not a whole number (nothing matches it). */
  id?: number | 'none';
  profession?: string;
  specialty?: string;
  city?: string;
  shift?: string;
  stateId?: number;
  startDate?: string;
  empTypes?: number[];
}

interface JobRow {
  id: number;
  le_id: string;
  profession_id: number;
  profession: string;
  specialty_id: number;
  specialty: string;
  city: string;
  state_id: number;
  state_name: string;
  state_code: string;
  shift: string;
  emp_type: number;
  pay_rate: number | null;
  margin_pay_rate: number | null;
  start_date: string;
  end_date: string | null;
  contract_duration: string | null;
  positions: number;
  facility: string;
  description: string;
}

/**
 * Ends without a WHERE so that callers can append their own. The joins are inner ones, so a job
 * lacking its job_texts row, or one of its name rows, is left out of the result.
 */
const JOB_SELECT = `
  SELECT j.id, j.le_id, j.profession_id, p.name AS profession, j.specialty_id, sp.name AS specialty,
         c.name AS city, j.state_id, st.name AS state_name, st.code AS state_code, sh.name AS shift, j.emp_type,
         j.pay_rate, j.margin_pay_rate, j.start_date, j.end_date, j.contract_duration, j.positions,
         t.facility, t.description
  FROM jobs j
  JOIN professions p ON p.id = j.profession_id
  JOIN specialties sp ON sp.id = j.specialty_id
  JOIN cities c ON c.id = j.city_id
  JOIN states st ON st.id = j.state_id
  JOIN shifts sh ON sh.id = j.shift_id
  JOIN job_texts t ON t.job_id = j.id`;

/**
 * emp_type is stored counting from 1, so 1 reads EMP_TYPES[0]. Reordering EMP_TYPES would relabel
 * the jobs already stored.
 */
export function jobRecord(r: JobRow) {
  return {
    id: r.id,
    leId: r.le_id,
    profession: r.profession,
    professionId: r.profession_id,
    specialty: r.specialty,
    specialtyId: r.specialty_id,
    city: r.city,
    stateId: r.state_id,
    stateName: r.state_name,
    stateCode: r.state_code,
    facility: r.facility,
    startDate: r.start_date,
    endDate: r.end_date,
    contractDuration: r.contract_duration,
    numberOfPositions: r.positions,
    empType: EMP_TYPES[r.emp_type - 1],
    payRate: r.pay_rate,
    marginPayRate: r.margin_pay_rate,
    shift: r.shift,
    jobDescription: r.description,
  };
}

export function findJob(db: Db, id: number) {
  const row = db.prepare<JobRow>(`${JOB_SELECT} WHERE j.id = ?`).get(id);
  return row ? jobRecord(row) : undefined;
}

/**
 * Searches jobs. Texts are matched as contained text, ignoring case, against the small name tables,
 * which gives each text filter a set of name ids; the job index counts and pages the jobs on those sets,
 * and only the page's rows are read with their names.
 */
export class JobSearch {
  private readonly index: JobIndex;
  /**
   * The ids arrive as one JSON text that json_each unpacks, so this single prepared statement
   * serves a page of any length.
   */
  private readonly page;

  constructor(private readonly db: Db) {
    this.index = jobIndexOf(db);
    this.page = db.prepare<JobRow>(
      `${JOB_SELECT} WHERE j.id IN (SELECT value FROM json_each(?)) ORDER BY j.id DESC`,
    );
  }

  /** Reads the jobs into the index now rather than at the first search. */
  warm(): void {
    void this.index.size;
  }

  /**
   * Undefined stands for a filter that was not given; it must stay distinct from the set for a
   * text, which may be empty when no name contains it.
   */
  private containing(table: NameTable, text: string | undefined): Set<number> | undefined {
    return text === undefined ? undefined : namesContaining(this.db, table, text);
  }

  run(criteria: JobCriteria, page: number, size: number, ascending = false) {
    // An id text that is no whole number is answered here, so the index gets either a number or
    // undefined as the id.
    if (criteria.id === 'none') return { jobs: [], total: 0, positions: 0 };
    const filter: IndexFilter = {
      profession: this.containing('professions', criteria.profession),
      specialty: this.containing('specialties', criteria.specialty),
      city: this.containing('cities', criteria.city),
      shift: this.containing('shifts', criteria.shift),
      state: criteria.stateId === undefined ? undefined : new Set([criteria.stateId]),
      empType: criteria.empTypes === undefined ? undefined : new Set(criteria.empTypes),
      startFrom: criteria.startDate,
    };
    const { total, positions, ids } = this.index.search(filter, page, size, ascending, criteria.id);
    if (ids.length === 0) return { jobs: [], total, positions };
    const rows = this.page.all(JSON.stringify(ids)) as JobRow[];
    // The IN test does not keep the order of the ids: the statement sorts by id descending, so an
    // ascending page holding 4, 5, 6 comes back as 6, 5, 4 and is turned round here.
    if (ascending) rows.reverse();
    return { jobs: rows.map(jobRecord), total, positions };
  }
}

/** The body's types and text lengths are checked by its schema; these are the rules on values. */
function textFilter(
  body: JobSearchBody,
  key: 'profession' | 'specialty' | 'city' | 'shift',
): string | undefined {
  const v = body[key];
  if (v === null || v === undefined) return undefined;
  // The search trims but the page load sends the text as typed; both mean the same filter.
  const t = v.trim();
  return t === '' ? undefined : t;
}

/** A record's `name` may be anything the client sent; only these match. */
const EMP_TYPE_NAMES: readonly unknown[] = EMP_TYPES;

/** Reads both request forms of the client: empty strings and nulls mean "no filter". */
export function parseJobCriteria(body: JobSearchBody, stateCount: number): JobCriteria {
  const c: JobCriteria = {};
  const id = body.id;
  if (typeof id === 'number') {
    // The schema lets through any JSON number, so 1.5, -1 and values beyond the safe integer range
    // are refused here. A bad id sent as text is not an error: 'abc' becomes 'none' and gives an
    // empty result.
    if (!Number.isSafeInteger(id) || id < 0) throw badRequest('id must be a whole number');
    c.id = id;
  } else if (typeof id === 'string') {
    const t = id.trim();
    if (t !== '') c.id = parseWholeNumber(t) ?? 'none';
  }

  c.profession = textFilter(body, 'profession');
  c.specialty = textFilter(body, 'specialty');
  c.city = textFilter(body, 'city');
  c.shift = textFilter(body, 'shift');

  const state = body.state;
  if (state !== null && state !== undefined && state !== '') {
    // State ids run from 1 to stateCount without gaps, as seeding numbers them by position, so a
    // range check replaces a lookup.
    const n = parseWholeNumber(typeof state === 'string' ? state.trim() : state);
    if (n === undefined || n < 1 || n > stateCount) throw badRequest('state must be the id of a state');
    c.stateId = n;
  }

  const start = body.startDate;
  if (start !== null && start !== undefined && start !== '') {
    // The whole trimmed text must pass parseIsoDate first; checking just the ten characters would
    // let through anything written after a valid day.
    const day = parseIsoDate(start.trim()) ? parseDay(start.trim().slice(0, 10)) : undefined;
    if (!day) throw badRequest('startDate must be a date "YYYY-MM-DD"');
    c.startDate = day;
  }

  const types = body.empType;
  if (types !== null && types !== undefined && types !== '') {
    if (!Array.isArray(types)) throw badRequest('empType must be a list of employment types');
    const codes = new Set<number>();
    for (const t of types) {
      const name = typeof t === 'string' ? t : t.name;
      const index = EMP_TYPE_NAMES.indexOf(name);
      if (index < 0)
        throw badRequest(`empType holds an unknown employment type; use ${EMP_TYPES.join(', ')}`);
      // Codes count from 1 like jobs.emp_type, so the second entry of EMP_TYPES becomes 2; the set
      // drops a type named twice.
      codes.add(index + 1);
    }
    // An empty list leaves empTypes unset, which means no filter rather than a filter that admits
    // no type.
    if (codes.size > 0) c.empTypes = [...codes].sort();
  }
  return c;
}

export function jobRoutes(server: FastifyInstance, ctx: Context): void {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  const search = new JobSearch(ctx.db);
  search.warm();
  const states = stateCount(ctx.db);

  app.post(
    '/api/jobs/search',
    { schema: { body: jobSearchBody, querystring: jobSearchQuery } },
    async (request, reply) => {
      const page = parsePage(request.query.page);
      const ascending = parseSort(request.query.sort);
      const criteria = parseJobCriteria(request.body, states);
      const size = ctx.settings.jobPageSize;
      const result = search.run(criteria, page, size, ascending);
      reply.header('totaljobs', String(result.total));
      // Rounds up so that a partly filled last page counts: 41 jobs at a page size of 20 give 3
      // pages, and no jobs give 0.
      reply.header('totalpages', String(Math.ceil(result.total / size)));
      reply.header('noofpositions', String(result.positions));
      return result.jobs;
    },
  );

  app.get<{ Params: { id: string } }>('/api/jobs/:id', async (request) => {
    const id = idParam(request.params.id, 'The job id');
    const job = findJob(ctx.db, id);
    if (!job) throw notFound(`There is no job ${id}`);
    return job;
  });
}
