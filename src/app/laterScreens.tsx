import type { ComponentType } from 'react';
import { About } from '@/screens/about/AboutScreen';
import { ChangePassword } from '@/screens/account/ChangePasswordScreen';
import { ForgotPassword } from '@/screens/account/ForgotPasswordScreen';
import { Settings } from '@/screens/account/SettingsScreen';
import { ThirdPage } from '@/screens/account/ThirdPageScreen';
import { ApplicationJobDetail } from '@/screens/applications/ApplicationJobDetailScreen';
import { MyAppScreen } from '@/screens/applications/MyAppScreen';
import { RecruiterDetails } from '@/screens/applications/RecruiterDetailsScreen';
import { Registration } from '@/screens/apply/RegistrationScreen';
import { SignupScreen } from '@/screens/apply/SignupScreen';
import { DLJobDetai } from '@/screens/jobs/DLJobDetaiScreen';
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
