import type { ComponentType } from 'react';
import { About } from '../screens/about/About';
import { ChangePassword } from '../screens/account/ChangePassword';
import { ForgotPassword } from '../screens/account/ForgotPassword';
import { Settings } from '../screens/account/Settings';
import { ThirdPage } from '../screens/account/ThirdPage';
import { ApplicationJobDetail } from '../screens/applications/ApplicationJobDetail';
import { MyAppScreen } from '../screens/applications/MyAppScreen';
import { RecruiterDetails } from '../screens/applications/RecruiterDetails';
import { Registration } from '../screens/apply/RegistrationScreen';
import { SignupScreen } from '../screens/apply/SignupScreen';
import { DLJobDetai } from '../screens/jobs/DLJobDetaiScreen';
import type { LaterScreen } from './routes';

/** A phone has the later screens in its one bundle already. */
export function fetchLaterScreens() {}

/** The screens off the first path; a phone has them all in its one bundle. */
export const laterScreens: Record<LaterScreen, ComponentType> = {
  ForgotPassword,
  SignupScreen,
  DLJobDetai,
  Registration,
  MyAppScreen,
  ApplicationJobDetail,
  RecruiterDetails,
  ThirdPage,
  ChangePassword,
  Settings,
  About,
};
