import Constants from 'expo-constants';
import type { AppIdentity } from './appIdentity';

export type { AppIdentity, PlatformName } from './appIdentity';

// The browser has no installed version: the build's own version stands for it, and the phone family
// is told from the user agent so the matching store link is offered.
export const appIdentity: AppIdentity = {
  installedVersion: () => Constants.expoConfig?.version ?? '',
  platform: () => (/iPhone|iPad|iPod/.test(navigator.userAgent) ? 'ios' : 'android'),
};
