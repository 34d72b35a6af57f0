import {
  CommonActions,
  DrawerActions,
  type NavigationProp,
  type ParamListBase,
  StackActions,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { createContext, useContext, useMemo } from 'react';
import type { AppDeps, ScreenDeps } from '@/core/deps';
import { withOwnSearches } from '@/core/ownSearches';
import type { Navigation, RouteParams } from '@/platform/navigation';

export const DepsContext = createContext<AppDeps | null>(null);

export function useAppDeps(): AppDeps {
  const deps = useContext(DepsContext);
  if (!deps) throw new Error('App services are not provided');
  return deps;
}

/** Navigation with the app's semantics: navigate returns to a route already in the stack. */
export function wrapNavigation(nav: NavigationProp<ParamListBase>): Navigation {
  return {
    navigate: (route, params) => nav.dispatch(CommonActions.navigate(route, params, { pop: true })),
    replace: (route, params) => nav.dispatch(StackActions.replace(route, params)),
    preload: (route, params) => nav.dispatch(CommonActions.preload(route, params)),
    goBack: () => nav.goBack(),
    toggleDrawer: () => nav.dispatch(DrawerActions.toggleDrawer()),
  };
}

/** The services, ports, navigation and route parameters that a screen's model is made with. */
export function useScreenDeps(): ScreenDeps {
  const app = useAppDeps();
  const nav = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  // Initial parameters are taken once, when the screen is created.
  // biome-ignore lint/correctness/useExhaustiveDependencies: made once per screen
  return useMemo(
    () => ({ ...withOwnSearches(app), navigation: wrapNavigation(nav), params: route.params as RouteParams }),
    [],
  );
}
