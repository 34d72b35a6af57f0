import { cardDate } from '@/core/dates';
import type { DetailRow } from '@/screens/shared/detailRow';
import { shown } from '@/screens/shared/shown';
import type { ApplicationRecord, JobRecord, RecruiterRecord } from '@/service/answers';
import { ref } from '@/service/values';

/** What one application card shows, made once per answer. */
export interface ApplicationCard {
  key: string;
  id: string;
  jobId: string;
  /** "MMM DD, YYYY", or "" when the record has no date. */
  createdDate: string;
  availableToStart: string;
  startDate: string;
  specialty: string;
  state: string;
  shift: string;
  recruiterName: string;
  /** The recruiter's profile id as received; null when the record names none. */
  recruiterId: string | number | null;
  /** "" hides the row. */
  status: string;
  /** The job id as received, for opening the job. */
  jobRef: string | number | null;
}

export function toApplicationCard(row: ApplicationRecord, index: number): ApplicationCard {
  return {
    // Ids are unique per answer; the position keeps a record without one apart.
    key: `${shown(row.id)}#${index}`,
    id: shown(row.id),
    jobId: shown(row.jobId),
    createdDate: cardDate(row.createdDate),
    availableToStart: cardDate(row.availableToStart),
    startDate: cardDate(row.startDate),
    specialty: shown(row.specialty),
    state: shown(row.state),
    shift: shown(row.shift),
    recruiterName: shown(row.recruiterProfileName),
    recruiterId: ref(row.recruiterProfileId),
    status: shown(row.status),
    jobRef: ref(row.jobId),
  };
}

/** The job behind an application: no pay row, the LE id; dates only when the job has them. */
export function applicationJobRows(job: JobRecord | null): DetailRow[] {
  const j: Partial<JobRecord> = job ?? {};
  return [
    { label: 'LE Id:', value: shown(j.leId) },
    { label: 'City:', value: shown(j.city) },
    { label: 'State:', value: shown(j.stateName) },
    { label: 'Profession:', value: shown(j.profession) },
    { label: 'Specialty:', value: shown(j.specialty) },
    { label: 'Start Date:', value: cardDate(j.startDate) },
    { label: 'End Date:', value: cardDate(j.endDate) },
    { label: 'Contract Duration:', value: shown(j.contractDuration) },
    { label: 'No. Of Positions:', value: shown(j.numberOfPositions) },
    { label: 'Emp Type:', value: shown(j.empType) },
    { label: 'Shift:', value: shown(j.shift) },
    { label: 'Job Description:', value: shown(j.jobDescription), long: true },
  ];
}

/** The recruiter's profile rows, values as received. */
export function recruiterRows(r: RecruiterRecord | null): DetailRow[] {
  const p: Partial<RecruiterRecord> = r ?? {};
  return [
    { label: 'First Name:', value: shown(p.firstName) },
    { label: 'Middle Name:', value: shown(p.middleName) },
    { label: 'Last Name:', value: shown(p.lastName) },
    { label: 'Email Address:', value: shown(p.emailAddress) },
    { label: 'Phone Number:', value: shown(p.phoneNumber) },
  ];
}
