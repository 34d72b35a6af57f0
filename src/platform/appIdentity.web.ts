import Constants from 'expo-constants';
import type { AppIdentity } from './appIdentity';

export type { AppIdentity, PlatformName } from './appIdentity';

// The browser has no installed version: the build's own version stands for it, and the phone family
// is told from the user agent so the matching store link is offered.
export const appIdentity: AppIdentity = {
  installedVersion: () => Constants.expoConfig?.version ?? '',
  platform: () => (isAppleMobile(navigator) ? 'ios' : 'android'),
};

/** iPhones, and iPads, whose Safari names itself a Mac but has a touch screen. */
export function isAppleMobile(nav: { userAgent: string; maxTouchPoints?: number }): boolean {
  if (/iPhone|iPad|iPod/.test(nav.userAgent)) return true;
  return /Macintosh/.test(nav.userAgent) && (nav.maxTouchPoints ?? 0) > 1;
}
