import { Linking } from 'react-native';
import { settings } from '../app/settings';
import { createStartLink, isAppLink } from './startLinkCore';

export { createStartLink, jobIdFromUrl, type StartLink } from './startLinkCore';

// The app opens from its own scheme and from the share link's https address (a verified app link);
// any other address is not read for a job.
export const startLink = createStartLink(async () => {
  const url = await Linking.getInitialURL();
  return url && isAppLink(url, settings().shareLink) ? url : null;
});
