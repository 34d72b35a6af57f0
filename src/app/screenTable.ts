import type { ComponentType } from 'react';
import { LoginScreen } from '@/screens/account/LoginScreen';
import { FirstPageAndroid } from '@/screens/jobs/FirstPageAndroidScreen';
import { AppSplash } from './AppSplash';

type LoadView = () => Promise<ComponentType>;

/** One screen: its view, or for a screen off the first path the fetch of its file (the browser loads
 * it later, in a file of its own), and the header's title (none: the route's name shows). */
interface ScreenEntry {
  view?: ComponentType;
  later?: LoadView;
  title?: string;
}

/** Every screen by the name the routes know it by. `Dashboard` is the drawer the root navigator draws. */
export const screenTable = {
  SplashScreen: { view: AppSplash },
  LoginScreen: { view: LoginScreen },
  ForgotPassword: {
    later: () => import('@/screens/account/ForgotPasswordScreen').then((m) => m.ForgotPassword),
    title: 'Reset Password',
  },
  SignupScreen: { later: () => import('@/screens/apply/SignupScreen').then((m) => m.SignupScreen) },
  Dashboard: {},
  FirstPageAndroid: { view: FirstPageAndroid, title: 'Orlavo Healthcare Jobs' },
  DLJobDetai: {
    later: () => import('@/screens/jobs/DLJobDetaiScreen').then((m) => m.DLJobDetai),
    title: 'Job Details',
  },
  Registration: {
    later: () => import('@/screens/apply/RegistrationScreen').then((m) => m.Registration),
    title: 'Apply',
  },
  SavedJobs: {
    later: () => import('@/screens/jobs/SavedJobsScreen').then((m) => m.SavedJobs),
    title: 'Saved Jobs',
  },
  MyAppScreen: {
    later: () => import('@/screens/applications/MyAppScreen').then((m) => m.MyAppScreen),
    title: 'My Applications',
  },
  ApplicationJobDetail: {
    later: () =>
      import('@/screens/applications/ApplicationJobDetailScreen').then((m) => m.ApplicationJobDetail),
    title: 'Application Job Details',
  },
  RecruiterDetails: {
    later: () => import('@/screens/applications/RecruiterDetailsScreen').then((m) => m.RecruiterDetails),
    title: 'Recruiter Details',
  },
  ThirdPage: {
    later: () => import('@/screens/account/ThirdPageScreen').then((m) => m.ThirdPage),
    title: 'Profile',
  },
  ChangePassword: {
    later: () => import('@/screens/account/ChangePasswordScreen').then((m) => m.ChangePassword),
    title: 'Change Password',
  },
  Settings: {
    later: () => import('@/screens/account/SettingsScreen').then((m) => m.Settings),
    title: 'Settings',
  },
  About: { later: () => import('@/screens/about/AboutScreen').then((m) => m.About), title: 'About' },
} as const satisfies Record<string, ScreenEntry>;

export type ScreenName = keyof typeof screenTable;

/** The screens not on the way to the first job list or the login. */
export type LaterScreen = {
  [N in ScreenName]: (typeof screenTable)[N] extends { later: LoadView } ? N : never;
}[ScreenName];

export const laterLoaders = Object.fromEntries(
  Object.entries(screenTable).flatMap(([name, entry]) => ('later' in entry ? [[name, entry.later]] : [])),
) as Record<LaterScreen, LoadView>;

/** The header's title of a screen; undefined: the route's name shows. */
export function titleOf(screen: ScreenName): string | undefined {
  const entry: ScreenEntry = screenTable[screen];
  return entry.title;
}
