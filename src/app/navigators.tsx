import {
  createDrawerNavigator,
  type DrawerContentComponentProps,
  DrawerContentScrollView,
  useDrawerStatus,
} from '@react-navigation/drawer';
import {
  CommonActions,
  DrawerActions,
  type ParamListBase,
  type RouteProp,
  useIsFocused,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import {
  memo,
  type ReactNode,
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useRef,
} from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { unreachable, useFocusWhileOpen } from '@/ui/focusWhileOpen';
import { textSizes } from '@/ui/textSizes';
import { colors, usePalette } from '@/ui/theme';
import { useDrawnInStep } from '@/ui/useDrawnInStep';
import { useNarrowWindow } from '@/ui/useFittingSides';
import { useAppDeps } from '@/ui/useScreenDeps';
import { askAhead } from './askAhead';
import { DrawerEntry } from './DrawerEntry';
import { HeaderButtons } from './HeaderButtons';
import { HeaderTitle, titleFitsBesideButtons } from './HeaderTitle';
import { fetchEntryScreens } from './laterScreens';
import { HeaderBack, NarrowHeader } from './NarrowHeader';
import { drawerEntries, entriesMadeAhead, rootStack, type StackRoute, stacks } from './routes';
import { screenFor } from './screenRegistry';
import { titleOf } from './screenTable';

const headerLook: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: colors.primary },
  headerTintColor: colors.white,
  headerTitleStyle: { fontWeight: 'bold', color: colors.white, fontSize: textSizes.fontNormal },
  headerTitleAlign: 'center',
};

// The browser's header draws a back arrow of 30 px; phones draw their own, a full touch target.
const webBack: NativeStackNavigationOptions =
  Platform.OS === 'web'
    ? { headerLeft: ({ canGoBack, label }) => (canGoBack ? <BackToPrevious title={label} /> : null) }
    : {};

function BackToPrevious({ title }: { title: string | undefined }) {
  const navigation = useNavigation();
  return <HeaderBack title={title} onPress={navigation.goBack} />;
}

function optionsFor(route: StackRoute, windowWidth: number, fontScale: number): NativeStackNavigationOptions {
  const routeTitle = titleOf(route.screen);
  const title = routeTitle ?? route.name;
  const sideButtons = Math.max(1, route.left?.length ?? 0, route.right?.length ?? 0);
  const narrow = !titleFitsBesideButtons(title, sideButtons, windowWidth, fontScale);
  return {
    ...headerLook,
    headerShown: route.headerShown ?? true,
    ...(routeTitle !== undefined ? { title: routeTitle } : {}),
    ...(route.titleAlignDefault ? { headerTitleAlign: undefined } : {}),
    ...(route.left ? { headerLeft: () => <HeaderButtons buttons={route.left ?? []} /> } : webBack),
    ...(route.right ? { headerRight: () => <HeaderButtons buttons={route.right ?? []} /> } : {}),
    ...(route.titleAlignDefault
      ? {}
      : {
          headerTitle: ({ children }: { children: string }) => (
            <HeaderTitle text={children} sideButtons={sideButtons} />
          ),
        }),
    ...(narrow
      ? {
          header: ({ back, navigation }) => (
            <NarrowHeader
              title={title}
              left={route.left}
              right={route.right}
              back={back}
              onBack={navigation.goBack}
            />
          ),
        }
      : {}),
  };
}

const Stack = createNativeStackNavigator();

/** A drawer entry's stack; each entry mounts its own, so "Home" and "Open Jobs" stay independent. */
function EntryStack() {
  const route = useRoute<RouteProp<ParamListBase>>() as { name: string; params?: { id?: unknown } };
  const { width, fontScale } = useWindowDimensions();
  return (
    <OutOfReachWhileDrawerOpen>
      <EntryNavigator entryRoute={route.name} id={route.params?.id} width={width} fontScale={fontScale} />
    </OutOfReachWhileDrawerOpen>
  );
}

/**
 * While the drawer is open the screen under it takes no keyboard focus. Only this frame follows the
 * drawer's opening and closing: the stack inside, an element made by the parent, is not drawn again.
 */
function OutOfReachWhileDrawerOpen({ children }: { children: ReactNode }) {
  const drawerOpen = useDrawerStatus() === 'open';
  return (
    <View style={styles.fill} {...unreachable(drawerOpen)}>
      {children}
    </View>
  );
}

interface EntryNavigatorProps {
  entryRoute: string;
  id: unknown;
  width: number;
  fontScale: number;
}

const EntryNavigator = memo(function EntryNavigator({
  entryRoute,
  id,
  width,
  fontScale,
}: EntryNavigatorProps) {
  const entry = drawerEntries.find((e) => e.route === entryRoute) ?? drawerEntries[0];
  const routes = stacks[entry.stack];
  const first = routes[0].name;
  return (
    <Stack.Navigator initialRouteName={first} screenOptions={headerLook}>
      {routes.map((r) => (
        <Stack.Screen
          key={r.name}
          name={r.name}
          component={screenFor(r.screen)}
          options={optionsFor(r, width, fontScale)}
          initialParams={r.name === first && id !== undefined ? { id } : undefined}
        />
      ))}
    </Stack.Navigator>
  );
});

type DrawerRoute = DrawerContentComponentProps['state']['routes'][number];

interface DrawerEntriesProps {
  state: DrawerContentComponentProps['state'];
  onEntry: (route: DrawerRoute, focused: boolean) => void;
}

interface EntryOfRouteProps {
  route: DrawerRoute;
  entry: (typeof drawerEntries)[number];
  focused: boolean;
  tint: string;
  noIcon: boolean;
  onEntry: DrawerEntriesProps['onEntry'];
}

// A tap moves the mark from one entry to another: only those two are drawn again.
const EntryOfRoute = memo(function EntryOfRoute({
  route,
  entry,
  focused,
  tint,
  noIcon,
  onEntry,
}: EntryOfRouteProps) {
  const onPress = useCallback(() => onEntry(route, focused), [onEntry, route, focused]);
  return (
    <DrawerEntry
      label={entry.label}
      icon={entry.icon}
      focused={focused}
      tint={tint}
      noIcon={noIcon}
      onPress={onPress}
    />
  );
});

/**
 * The drawer's entries, without the library's link addresses: each entry is a button, where an address
 * does nothing. Labels, icons and colours are fixed and the press handler is stable, so they change only
 * with the drawer's navigation state.
 */
const DrawerEntries = memo(
  function DrawerEntries({ state, onEntry }: DrawerEntriesProps) {
    // On a very narrow window the labels take the icons' room, so that they keep whole words.
    const narrow = useNarrowWindow();
    const { drawerTint } = usePalette();
    return (
      <DrawerContentScrollView>
        {state.routes.map((route, i) => (
          <EntryOfRoute
            key={route.key}
            route={route}
            entry={drawerEntries.find((e) => e.route === route.name) ?? drawerEntries[i]}
            focused={i === state.index}
            tint={drawerTint}
            noIcon={narrow}
            onEntry={onEntry}
          />
        ))}
      </DrawerContentScrollView>
    );
  },
  (before, after) => before.state === after.state && before.onEntry === after.onEntry,
);

// The screen each drawer entry opens: the first of its stack.
const entryScreens = drawerEntries.map((e) => stacks[e.stack][0].screen);

/** The drawer's entries; out of the keyboard's way while closed, holding the focus while open (Tab goes round them). */
function DrawerPanel(props: DrawerContentComponentProps) {
  const open = useDrawerStatus() === 'open';
  const panel = useRef<View>(null);
  const { navigation, state } = props;
  const close = useCallback(() => navigation.closeDrawer(), [navigation]);
  useFocusWhileOpen(open, panel, { onEscape: close, holdTab: true });
  useEffect(() => {
    if (open) fetchEntryScreens(entryScreens);
  }, [open]);
  // The drawer's navigation object is made anew with its parent's; a press uses the latest one.
  const latest = useRef({ navigation, key: state.key });
  latest.current = { navigation, key: state.key };
  const madeAhead = useRef(false);
  useEffect(() => {
    if (!open || madeAhead.current) return;
    madeAhead.current = true;
    const { navigation: nav, key } = latest.current;
    const drawer = nav.getState();
    const shown = drawer.routes[drawer.index]?.name;
    // In a transition: the making gives way to a touch on the drawer.
    startTransition(() => {
      for (const name of entriesMadeAhead)
        if (name !== shown) nav.dispatch({ ...CommonActions.preload(name), target: key });
    });
  }, [open]);
  const deps = useAppDeps();
  const onEntry = useCallback(
    (route: DrawerRoute, focused: boolean) => {
      const { navigation: nav, key } = latest.current;
      const event = nav.emit({ type: 'drawerItemPress', target: route.key, canPreventDefault: true });
      if (event.defaultPrevented) return;
      if (!focused) askAhead(route.name, deps);
      nav.dispatch({
        ...(focused ? DrawerActions.closeDrawer() : CommonActions.navigate(route.name, route.params)),
        target: key,
      });
    },
    [deps],
  );
  // The closed drawer's entries are drawn after the screen beside it, in a step of their own; so is
  // the mark of the entry just tapped, which moves while the drawer slides away, after the screen.
  const entries = useDrawnInStep(open);
  const entriesState = useDeferredValue(state);
  return (
    <View ref={panel} style={styles.fill} {...unreachable(!open)}>
      {entries && <DrawerEntries state={entriesState} onEntry={onEntry} />}
    </View>
  );
}

const renderDrawer = (props: DrawerContentComponentProps) => <DrawerPanel {...props} />;

const Drawer = createDrawerNavigator();

export function Dashboard() {
  const route = useRoute<RouteProp<ParamListBase>>() as { params?: { id?: unknown } };
  const id = route.params?.id;
  // Made ahead of being shown (behind the splash), the drawer and its job list are drawn in short
  // steps the page can answer between, not in one long stretch; shown, they are drawn at once.
  const drawn = useDrawnInStep(useIsFocused());
  // A new drawer follows each sign-in, skip and sign-out: its saved jobs are those of who is signed in now.
  const { savedJobs } = useAppDeps();
  useEffect(() => {
    void savedJobs.load();
  }, [savedJobs]);
  const { width } = useWindowDimensions();
  const narrow = useNarrowWindow();
  if (!drawn) return null;
  return (
    <Drawer.Navigator
      initialRouteName="FirstPage"
      backBehavior="firstRoute"
      drawerContent={renderDrawer}
      screenOptions={{
        headerShown: false,
        // The library's width leaves a narrow window's labels a few letters a line; a strip of the screen
        // stays beside it, to tap it closed.
        ...(narrow ? { drawerStyle: { width: width - 8 } } : {}),
      }}
    >
      {drawerEntries.map((e) => (
        <Drawer.Screen
          key={e.route}
          name={e.route}
          component={EntryStack}
          initialParams={e.passesId ? { id } : undefined}
        />
      ))}
    </Drawer.Navigator>
  );
}

const Root = createNativeStackNavigator();

export function RootNavigator() {
  const { width, fontScale } = useWindowDimensions();
  return (
    <Root.Navigator initialRouteName="Splash" screenOptions={headerLook}>
      {rootStack.map((r) => (
        <Root.Screen
          key={r.name}
          name={r.name}
          component={r.name === 'Dashboard' ? Dashboard : screenFor(r.screen)}
          options={optionsFor(r, width, fontScale)}
        />
      ))}
    </Root.Navigator>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
