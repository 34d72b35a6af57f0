import type { RouteParamList } from '@/core/routeParams';
import type { IconName } from '@/ui/Icon';
import type { ScreenName } from './screenTable';

// The route map as data; the navigators are built from it.

export type HeaderButton = 'menu' | 'share' | 'logout' | 'saved';

export interface StackRoute {
  name: string;
  /** The screen's name in the table of screens, which gives its view and title. */
  screen: ScreenName;
  headerShown?: boolean;
  left?: HeaderButton[];
  right?: HeaderButton[];
  /** Keeps the platform's own title alignment. */
  titleAlignDefault?: boolean;
}

export const rootStack = [
  { name: 'Splash', screen: 'SplashScreen', headerShown: false },
  { name: 'Login', screen: 'LoginScreen' },
  { name: 'Signup', screen: 'SignupScreen' },
  { name: 'Reset_Password', screen: 'ForgotPassword' },
  { name: 'Dashboard', screen: 'Dashboard', headerShown: false },
] as const satisfies readonly StackRoute[];

export const stacks = {
  FirstScreenStack: [
    // "Saved Jobs" comes before the menu, so the Tab order through menu, share and logout stays as it is.
    {
      name: 'FirstPage',
      screen: 'FirstPageAndroid',
      left: ['saved', 'menu'],
      right: ['share', 'logout'],
    },
    { name: 'DLJobDetai', screen: 'DLJobDetai' },
    { name: 'Registration', screen: 'Registration' },
    { name: 'SavedJobs', screen: 'SavedJobs' },
  ],
  MyAppScreenStack: [
    { name: 'My_Applications', screen: 'MyAppScreen', left: ['menu'] },
    { name: 'ApplicationJobDetail', screen: 'ApplicationJobDetail' },
    { name: 'RecruiterDetails', screen: 'RecruiterDetails', titleAlignDefault: true },
  ],
  SecondScreenStack: [{ name: 'ThirdPage', screen: 'ThirdPage', left: ['menu'] }],
  ThirdScreenStack: [{ name: 'ChangePassword', screen: 'ChangePassword', left: ['menu'] }],
  FourthScreenStack: [{ name: 'Settings', screen: 'Settings', left: ['menu'] }],
  AboutScreenStack: [{ name: 'About', screen: 'About', left: ['menu'] }],
} as const satisfies Record<string, readonly StackRoute[]>;

export type StackName = keyof typeof stacks;

export interface DrawerEntry {
  route: string;
  label: string;
  icon: IconName;
  stack: StackName;
  /** Hands the Dashboard's `id` on as the initial parameter. */
  passesId: boolean;
}

export const drawerEntries = [
  { route: 'FirstPage', label: 'Home', icon: 'home', stack: 'FirstScreenStack', passesId: true },
  { route: 'OpenJobs', label: 'Open Jobs', icon: 'search', stack: 'FirstScreenStack', passesId: true },
  {
    route: 'My_Applications',
    label: 'My Applications',
    icon: 'folder',
    stack: 'MyAppScreenStack',
    passesId: false,
  },
  { route: 'ThirdPage', label: 'Profile', icon: 'person', stack: 'SecondScreenStack', passesId: false },
  {
    route: 'ChangePassword',
    label: '  Change Password',
    icon: 'padlock',
    stack: 'ThirdScreenStack',
    passesId: false,
  },
  { route: 'Settings', label: '  Settings  ', icon: 'gear', stack: 'FourthScreenStack', passesId: false },
  { route: 'About', label: '  About  ', icon: 'info', stack: 'AboutScreenStack', passesId: false },
] as const satisfies readonly DrawerEntry[];

/**
 * Entries whose screen is made, out of sight, as the drawer first opens: it asks for nothing until it
 * shows, and a tap on the entry then only has to show it.
 */
export const entriesMadeAhead: readonly string[] = ['ThirdPage'];

export type RouteName =
  | (typeof rootStack)[number]['name']
  | (typeof stacks)[StackName][number]['name']
  | (typeof drawerEntries)[number]['route'];

// Every route of the map has its parameters declared, and no others.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const paramsCoverRoutes: Same<RouteName, keyof RouteParamList> = true;
void paramsCoverRoutes;
