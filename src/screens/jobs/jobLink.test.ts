/*
 * Checks the text and link a job is shared with, by running shareJob on fake deps that record what
 * reached the share sheet, and checks that the app's own link reader gets the id back.
 */
import { jobIdFromUrl } from '@/platform/startLinkCore';
import { createFakeDeps } from '../../../testing/fakes';
import { jobLink, shareJob } from './jobLink';
import type { JobRecord } from './jobRecord';

test('"Share job" hands the sheet the job in a line and its own link', async () => {
  const deps = createFakeDeps();
  const job: JobRecord = {
    id: 12,
    profession: 'Registered Nurse',
    specialty: 'ICU',
    city: 'Austin',
    stateName: 'Texas',
  };
  await shareJob(deps, 12, job);
  expect(deps.shared).toEqual([
    expect.objectContaining({
      message: 'Registered Nurse, ICU in Austin, Texas',
      url: `${deps.settings.shareLink}?job=12`,
    }),
  ]);
});

test('a job not loaded yet is shared by its id, with the same link', async () => {
  const deps = createFakeDeps();
  // The id is text here and a number in the expected link; both end in "?job=31", as jobLink turns
  // the id into text.
  await shareJob(deps, '31', null);
  expect(deps.shared).toEqual([
    expect.objectContaining({ message: 'Job 31', url: jobLink(deps.settings.shareLink, 31) }),
  ]);
});

test('the link opens the same job when the app reads it back', () => {
  expect(jobIdFromUrl(jobLink('https://jobs.example/app', 77))).toBe('77');
});
