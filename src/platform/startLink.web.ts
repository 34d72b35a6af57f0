import { createStartLink } from './startLinkCore';

export { createStartLink, jobIdFromUrl, type StartLink } from './startLinkCore';

export const startLink = createStartLink(async () => window.location.href);
