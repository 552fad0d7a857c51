import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { theme } from '@/base/theme';
import type { RootRouteName, RootStackParamList } from '@/navigation/routes';
import { AlertHost } from '@/platform/AlertHost';
import { markPageLanguage, namePageFonts } from '@/platform/pageLanguage';
import { restoreLanguage } from '@/storage/language';
import { currentLanguage, subscribeLanguage } from '@/text';
import { AppColumn } from '@/ui/AppColumn';

import { AppLock } from './AppLock';
import { browserWindow, followStackInHistory, type BrowserBack } from './browserBack';
import { ErrorBoundary } from './ErrorBoundary';
import { pageTitle } from './pageTitle';
import { initialRouteFor, restoreToken } from './restoreToken';
import { RootNavigator } from './RootNavigator';
import { preloadScreens } from './screens';

export default function App() {
  const [initialRoute, setInitialRoute] = useState<RootRouteName | null>(null);
  const navigationRef = useNavigationContainerRef<RootStackParamList>();
  const [browserBack, setBrowserBack] = useState<BrowserBack | null>(null);
  // A new key draws the navigator afresh after the error boundary was reached.
  const [generation, setGeneration] = useState(0);

  // Web build only: the browser's back button follows the stack (see browserBack.ts).
  useEffect(() => {
    const win = browserWindow();
    if (!win) return;
    const follower = followStackInHistory(win, {
      depth: () => {
        const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
        return state ? state.index + 1 : 1;
      },
      goBack: () => {
        if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
      },
    });
    setBrowserBack(follower);
    return follower.stop;
  }, [navigationRef]);

  // The page's root says the language it reads in, from the start and at each switch.
  useEffect(() => {
    namePageFonts();
    markPageLanguage(currentLanguage());
    return subscribeLanguage(() => markPageLanguage(currentLanguage()));
  }, []);

  // The first screen waits for the session and the language (neither read can fail).
  useEffect(() => {
    let alive = true;
    Promise.all([restoreToken(), restoreLanguage()]).then(([token]) => {
      if (alive) setInitialRoute(initialRouteFor(token));
    });
    return () => {
      alive = false;
    };
  }, [generation]);

  // Once the first screen is up, the rest of the app's code is fetched (web build).
  useEffect(() => {
    if (initialRoute !== null) preloadScreens();
  }, [initialRoute]);

  // Back to the start screen: Home when a session is stored, Login otherwise.
  const handleRecover = () => {
    setInitialRoute(null);
    setGeneration((g) => g + 1);
  };

  return (
    // The phone's insets known at launch: the first screen is drawn without waiting
    // for the native side to report them.
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <AppColumn>
        <StatusBar style="light" />
        {initialRoute === null ? (
          <View style={styles.loading} testID="app-loading">
            <ActivityIndicator size="large" color={theme.white} />
          </View>
        ) : (
          <ErrorBoundary onRecover={handleRecover}>
            <NavigationContainer
              key={generation}
              ref={navigationRef}
              onReady={browserBack?.sync}
              onStateChange={browserBack?.sync}
              documentTitle={{ formatter: pageTitle }}
            >
              <AppLock onLogout={handleRecover}>
                <RootNavigator initialRouteName={initialRoute} />
              </AppLock>
            </NavigationContainer>
          </ErrorBoundary>
        )}
        <AlertHost />
      </AppColumn>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    backgroundColor: theme.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
