import { useRoute } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { laterScreens } from './laterScreens';
import { Placeholder } from './Placeholder';
import type { ScreenName } from './routes';
import { LoginScreen } from '../screens/account/LoginScreen';
import { FirstPageAndroid } from '../screens/jobs/FirstPageAndroidScreen';
import { SplashScreen } from './SplashScreen';

// Screen components by name; a route whose screen is not built yet shows a placeholder.
const registry: Partial<Record<ScreenName, ComponentType>> = {
  SplashScreen,
  LoginScreen,
  FirstPageAndroid,
  ...laterScreens,
};

function PlaceholderScreen() {
  return <Placeholder name={useRoute().name} />;
}

export function screenFor(name: ScreenName): ComponentType {
  return registry[name] ?? PlaceholderScreen;
}
