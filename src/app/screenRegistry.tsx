import { useRoute } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { Placeholder } from './Placeholder';
import { ForgotPassword } from '../screens/account/ForgotPassword';
import { LoginScreen } from '../screens/account/LoginScreen';
import { DLJobDetai } from '../screens/jobs/DLJobDetaiScreen';
import { FirstPageAndroid } from '../screens/jobs/FirstPageAndroidScreen';
import { SplashScreen } from './SplashScreen';

// Screen components by name; a route whose screen is not here shows a placeholder.
const registry: Record<string, ComponentType> = {
  SplashScreen,
  LoginScreen,
  ForgotPassword,
  FirstPageAndroid,
  DLJobDetai,
};

function PlaceholderScreen() {
  return <Placeholder name={useRoute().name} />;
}

export function screenFor(name: string): ComponentType {
  return registry[name] ?? PlaceholderScreen;
}
