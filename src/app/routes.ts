import type { IconName } from '../ui/Icon';

// The route map as data; the navigators are built from it.

export type HeaderButton = 'menu' | 'share' | 'logout';

export interface StackRoute {
  name: string;
  /** The screen component's name in the screen registry. */
  screen: string;
  /** Undefined: the route name shows as the title. */
  title?: string;
  headerShown?: boolean;
  left?: HeaderButton[];
  right?: HeaderButton[];
  /** Keeps the platform's own title alignment. */
  titleAlignDefault?: boolean;
}

export const rootStack: StackRoute[] = [
  { name: 'Splash', screen: 'SplashScreen', headerShown: false },
  { name: 'Login', screen: 'LoginScreen' },
  { name: 'Signup', screen: 'SignupScreen' },
  { name: 'Reset_Password', screen: 'ForgotPassword', title: 'Reset Password' },
  { name: 'Dashboard', screen: 'Dashboard', headerShown: false },
];

export const stacks: Record<string, StackRoute[]> = {
  FirstScreenStack: [
    {
      name: 'FirstPage',
      screen: 'FirstPageAndroid',
      title: 'Orlavo Healthcare Jobs',
      left: ['menu'],
      right: ['share', 'logout'],
    },
    { name: 'DLJobDetai', screen: 'DLJobDetai', title: 'Job Details' },
    { name: 'Registration', screen: 'Registration', title: 'Apply' },
  ],
  MyAppScreenStack: [
    { name: 'My_Applications', screen: 'MyAppScreen', title: 'My Applications', left: ['menu'] },
    { name: 'ApplicationJobDetail', screen: 'ApplicationJobDetail', title: 'Application Job Details' },
    {
      name: 'RecruiterDetails',
      screen: 'RecruiterDetails',
      title: 'Recruiter Details',
      titleAlignDefault: true,
    },
  ],
  SecondScreenStack: [{ name: 'ThirdPage', screen: 'ThirdPage', title: 'Profile', left: ['menu'] }],
  ThirdScreenStack: [
    { name: 'ChangePassword', screen: 'ChangePassword', title: 'Change Password', left: ['menu'] },
  ],
  FourthScreenStack: [{ name: 'Settings', screen: 'Settings', title: 'Settings', left: ['menu'] }],
  AboutScreenStack: [{ name: 'About', screen: 'About', title: 'About', left: ['menu'] }],
};

export interface DrawerEntry {
  route: string;
  label: string;
  icon: IconName;
  stack: keyof typeof stacks;
  /** Hands the Dashboard's `id` on as the initial parameter. */
  passesId: boolean;
}

export const drawerEntries: DrawerEntry[] = [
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
];

/** A job to open: anything but the number 0, the empty text and nothing. */
export function hasJobId(id: unknown): id is string | number {
  return id !== undefined && id !== null && id !== 0 && id !== '';
}
