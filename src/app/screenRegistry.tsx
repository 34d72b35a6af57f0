import { useRoute } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { Placeholder } from './Placeholder';
import type { ScreenName } from './routes';
import { About } from '../screens/about/About';
import { ChangePassword } from '../screens/account/ChangePassword';
import { ForgotPassword } from '../screens/account/ForgotPassword';
import { LoginScreen } from '../screens/account/LoginScreen';
import { Settings } from '../screens/account/Settings';
import { ApplicationJobDetail } from '../screens/applications/ApplicationJobDetail';
import { MyAppScreen } from '../screens/applications/MyAppScreen';
import { RecruiterDetails } from '../screens/applications/RecruiterDetails';
import { ThirdPage } from '../screens/account/ThirdPage';
import { Registration } from '../screens/apply/RegistrationScreen';
import { SignupScreen } from '../screens/apply/SignupScreen';
import { DLJobDetai } from '../screens/jobs/DLJobDetaiScreen';
import { FirstPageAndroid } from '../screens/jobs/FirstPageAndroidScreen';
import { SplashScreen } from './SplashScreen';

// Screen components by name; a route whose screen is not built yet shows a placeholder.
const registry: Partial<Record<ScreenName, ComponentType>> = {
  SplashScreen,
  LoginScreen,
  ForgotPassword,
  FirstPageAndroid,
  DLJobDetai,
  ChangePassword,
  Settings,
  MyAppScreen,
  ApplicationJobDetail,
  RecruiterDetails,
  About,
  ThirdPage,
  Registration,
  SignupScreen,
};

function PlaceholderScreen() {
  return <Placeholder name={useRoute().name} />;
}

export function screenFor(name: ScreenName): ComponentType {
  return registry[name] ?? PlaceholderScreen;
}
