import {
  createNavigationContainerRef,
  DarkTheme,
  NavigationContainer,
  type ParamListBase,
  type Theme,
} from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { AppDeps } from '@/core/deps';
import { setBackFallback } from '@/platform/backButton';
import { onLinkWhileRunning, type StartLink } from '@/platform/startLink';
import { setSystemBackground } from '@/platform/systemBackground';
import { installCoverKeys } from '@/ui/coverKeys';
import { focusScreenTitle, installFocusKeeper } from '@/ui/focusKeeper';
import { installFocusMark } from '@/ui/focusMark';
import { OverlayHost } from '@/ui/OverlayHost';
import { colorScheme, colors, palettes, usePalette } from '@/ui/theme';
import { DepsContext } from '@/ui/useScreenDeps';
import { createAppDeps } from './createAppDeps';
import { RootNavigator } from './navigators';

const navigationRef = createNavigationContainerRef<ParamListBase>();

installFocusMark();
installFocusKeeper();
installCoverKeys();
setSystemBackground(colorScheme, colors.background);

// The light theme keeps the navigators' own look; the dark one gives them the dark palette.
const dark = palettes.dark;
const darkNavigation: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    primary: dark.primaryText,
    background: dark.background,
    card: dark.surface,
    text: dark.text,
    border: dark.border,
  },
};

// A press that no screen handles goes back one screen where there is one.
setBackFallback(() => {
  if (navigationRef.isReady() && navigationRef.canGoBack()) {
    navigationRef.goBack();
    return true;
  }
  return false;
});

/**
 * A job link that reaches the app while it runs: past the start and the login, the job's details open
 * over the job list, as for a link the app was opened with; before that, the job waits for the moment
 * the app moves on to the job list.
 */
function openLinkedJob(jobId: string, startLink: StartLink) {
  const root = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (root?.routes[root.index]?.name !== 'Dashboard') {
    startLink.hold(jobId);
    return;
  }
  navigationRef.navigate('Dashboard', {
    screen: 'FirstPage',
    params: { screen: 'DLJobDetai', params: { id: jobId }, initial: false },
  });
}

const APP_NAME = 'Orlavo Healthcare Jobs';

/** The browser tab names the screen, as a page of a web site would. */
function pageTitle(options: { title?: string } | undefined): string {
  const title = options?.title;
  return title && title !== APP_NAME ? `${title} - ${APP_NAME}` : APP_NAME;
}

function makeDeps(): { deps: AppDeps } | { error: string } {
  try {
    return { deps: createAppDeps() };
  } catch (e) {
    return { error: (e as Error).message };
  }
}

export function App() {
  const palette = usePalette();
  const made = useMemo(makeDeps, []);
  const [linkRead, setLinkRead] = useState(false);
  useEffect(() => {
    if ('deps' in made) void made.deps.startLink.load().finally(() => setLinkRead(true));
  }, [made]);
  useEffect(() => {
    if (!('deps' in made)) return;
    const { settings, startLink } = made.deps;
    return onLinkWhileRunning(settings.shareLink, (jobId) => openLinkedJob(jobId, startLink));
  }, [made]);

  if ('error' in made) {
    return (
      <View style={styles.error} accessibilityRole="alert">
        <Text style={styles.errorTitle}>The app is not set up correctly</Text>
        <Text style={styles.errorText}>{made.error}</Text>
      </View>
    );
  }
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <DepsContext.Provider value={made.deps}>
          {linkRead && (
            <NavigationContainer
              ref={navigationRef}
              theme={palette === palettes.dark ? darkNavigation : undefined}
              documentTitle={{ formatter: pageTitle }}
              onStateChange={focusScreenTitle}
            >
              <RootNavigator />
            </NavigationContainer>
          )}
          <OverlayHost />
          <StatusBar style="light" />
        </DepsContext.Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  error: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.surface,
  },
  errorTitle: { fontSize: 18, fontWeight: 'bold', marginBottom: 12, color: colors.danger },
  errorText: { color: colors.defaultText },
});
