import * as SystemUI from 'expo-system-ui';

/** The root view's colour behind every screen, so a dark theme shows no white edge in a transition. */
export function setSystemBackground(scheme: 'light' | 'dark', color: string): void {
  if (scheme === 'dark') void SystemUI.setBackgroundColorAsync(color).catch(() => undefined);
}
