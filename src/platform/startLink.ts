import { Linking } from 'react-native';
import { createStartLink } from './startLinkCore';

export { createStartLink, jobIdFromUrl, type StartLink } from './startLinkCore';

export const startLink = createStartLink(() => Linking.getInitialURL());
