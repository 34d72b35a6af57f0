import type { AppDeps } from '@/core/deps';
import { shown } from '@/screens/shared/shown';
import type { JobRecord } from './jobRecord';

/** The text a job is shared with: "<profession>, <specialty> in <city>, <state>". */
export function jobShareText(
  job: Pick<JobRecord, 'profession' | 'specialty' | 'city' | 'stateName'>,
): string {
  return `${shown(job.profession)}, ${shown(job.specialty)} in ${shown(job.city)}, ${shown(job.stateName)}`;
}

/** The job's own link: the app's share link with the job's id, which the app opens on that job. */
export function jobLink(shareLink: string, id: string | number): string {
  return `${shareLink}?job=${encodeURIComponent(String(id))}`;
}

/** "Share job": the share sheet on phones; the browser's own share, or else the link copied. */
export function shareJob(
  deps: Pick<AppDeps, 'shareSheet' | 'settings'>,
  id: string | number,
  job: JobRecord | null,
): Promise<void> {
  const text = job ? jobShareText(job) : `Job ${id}`;
  const url = jobLink(deps.settings.shareLink, id);
  return deps.shareSheet.share(
    { message: text, url, title: text },
    { subject: text, dialogTitle: 'Share job' },
  );
}
