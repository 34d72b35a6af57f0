import { cardDate } from '@/core/dates';
import type { DetailRow } from '@/screens/shared/detailRow';
import { shown } from '@/screens/shared/shown';
import type { JobRecord } from '@/service/answers';
import { type Id, ref } from '@/service/values';

/** One job as the server sends it; only the fields its schema names are read. */
export type { JobRecord };

/** The employment type, or nothing when it is missing (absent, null or the text "null"). */
export function empTypeText(value: unknown): string {
  return value === 'null' ? '' : shown(value);
}

/** The pay field: `payRate` for "Travel" (compared exactly), `marginPayRate` for every other type. */
export function payValue(job: Pick<JobRecord, 'empType' | 'payRate' | 'marginPayRate'>): string {
  return shown(job.empType === 'Travel' ? job.payRate : job.marginPayRate);
}

/** The pay with its unit, as the job details show it. A missing rate shows nothing, not a bare unit. */
export function payWithUnit(job: Pick<JobRecord, 'empType' | 'payRate' | 'marginPayRate'>): string {
  const pay = payValue(job);
  if (pay === '') return '';
  if (job.empType === 'Travel') return `${pay}/weekly`;
  if (job.empType === 'Per Diem') return `${pay}/hourly`;
  return pay;
}

/** What one list card shows, made once per answer so a render does no formatting. */
export interface JobCardData {
  /** The job's id as received; its text when it is not an id. */
  id: Id;
  key: string;
  leId: string;
  startDate: string;
  profession: string;
  specialty: string;
  city: string;
  stateName: string;
  pay: string;
  empType: string;
  shift: string;
}

export function toJobCard(job: JobRecord): JobCardData {
  return {
    id: ref(job.id) ?? String(job.id),
    key: String(job.id),
    leId: shown(job.leId),
    startDate: cardDate(job.startDate),
    profession: shown(job.profession),
    specialty: shown(job.specialty),
    city: shown(job.city),
    stateName: shown(job.stateName),
    pay: payValue(job),
    empType: empTypeText(job.empType),
    shift: shown(job.shift),
  };
}

/** The rows of the job details; labels always, values empty until the job has arrived. */
export function detailRows(job: JobRecord | null): DetailRow[] {
  const j: Partial<JobRecord> = job ?? {};
  return [
    { label: 'Profession:', value: shown(j.profession) },
    { label: 'Specialty:', value: shown(j.specialty) },
    { label: 'City:', value: shown(j.city) },
    { label: 'State:', value: shown(j.stateName) },
    { label: 'Start Date:', value: cardDate(j.startDate) },
    { label: 'End Date:', value: cardDate(j.endDate) },
    { label: 'Contract Duration:', value: shown(j.contractDuration) },
    { label: 'Pay Package:', value: job ? payWithUnit(j) : '' },
    { label: 'No. Of Positions:', value: shown(j.numberOfPositions) },
    { label: 'Emp Type:', value: empTypeText(j.empType) },
    { label: 'Shift:', value: shown(j.shift) },
    { label: 'Job Description:', value: shown(j.jobDescription), long: true },
  ];
}
