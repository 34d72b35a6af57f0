import { Linking } from 'react-native';
import { appLinkJobId, createStartLink, isAppLink, type StartLink } from './startLinkCore';

export { createStartLink, jobIdFromUrl, type StartLink } from './startLinkCore';

// The app opens from its own scheme and from the share link's https address (a verified app link);
// any other address is not read for a job.
export const openingLink = (shareLink: string): StartLink =>
  createStartLink(async () => {
    const url = await Linking.getInitialURL();
    return url && isAppLink(url, shareLink) ? url : null;
  });

/** Calls `open` with the job of each of the app's links that reaches it while it runs. */
export function onLinkWhileRunning(shareLink: string, open: (jobId: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => {
    const jobId = appLinkJobId(url, shareLink);
    if (jobId !== undefined) open(jobId);
  });
  return () => subscription.remove();
}
