import { createStartLink, type StartLink } from './startLinkCore';

export { createStartLink, jobIdFromUrl, type StartLink } from './startLinkCore';

// The page's own address is the link the app was opened with.
export const openingLink = (_shareLink: string): StartLink =>
  createStartLink(async () => window.location.href);
