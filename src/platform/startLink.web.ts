import { createStartLink, type StartLink } from './startLinkCore';

export { createStartLink, jobIdFromUrl, type StartLink } from './startLinkCore';

// The page's own address is the link the app was opened with.
export const openingLink = (_shareLink: string): StartLink =>
  createStartLink(async () => window.location.href);

/** A link opened in the browser loads the page anew, and is read as it starts. */
export function onLinkWhileRunning(_shareLink: string, _open: (jobId: string) => void): () => void {
  return () => {};
}
