import { Linking } from 'react-native';
import { createStartLink, isAppLink, type StartLink } from './startLinkCore';

export { createStartLink, jobIdFromUrl, type StartLink } from './startLinkCore';

// The app opens from its own scheme and from the share link's https address (a verified app link);
// any other address is not read for a job.
export const openingLink = (shareLink: string): StartLink =>
  createStartLink(async () => {
    const url = await Linking.getInitialURL();
    return url && isAppLink(url, shareLink) ? url : null;
  });
