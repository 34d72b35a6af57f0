import { useRoute } from '@react-navigation/native';
import { type ComponentType, memo } from 'react';
import { LoginScreen } from '@/screens/account/LoginScreen';
import { FirstPageAndroid } from '@/screens/jobs/FirstPageAndroidScreen';
import { AppSplash } from './AppSplash';
import { laterScreens } from './laterScreens';
import { Placeholder } from './Placeholder';
import type { ScreenName } from './routes';

// Screen components by name; a route whose screen is not built yet shows a placeholder.
const registry: Partial<Record<ScreenName, ComponentType>> = {
  SplashScreen: AppSplash,
  LoginScreen,
  FirstPageAndroid,
  ...laterScreens,
};

function PlaceholderScreen() {
  return <Placeholder name={useRoute().name} />;
}

// A screen draws again for its own state and its route's changes, not each time its navigator does
// (a navigator draws all its screens when one of them changes focus).
const memoised = new Map<ScreenName, ComponentType>();

export function screenFor(name: ScreenName): ComponentType {
  let screen = memoised.get(name);
  if (!screen) {
    screen = memo(registry[name] ?? PlaceholderScreen);
    memoised.set(name, screen);
  }
  return screen;
}
