import { StatusBar } from 'expo-status-bar';
import { useEffect, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { theme } from '@/base/theme';
import type { RootRouteName } from '@/navigation/routes';
import { AlertHost } from '@/platform/AlertHost';
import { markPageLanguage, namePageFonts } from '@/platform/pageLanguage';
import { readStartMetrics } from '@/platform/windowMetrics';
import { RequestsProvider } from '@/requests/RequestsProvider';
import { currentLanguage, subscribeLanguage } from '@/text';
import { AppColumn } from '@/ui/AppColumn';

import { AppLock } from './AppLock';
import { ErrorBoundary } from './ErrorBoundary';
import { readStart, takeStartReads, type StartReads } from './startReads';
import { StartScreens } from './StartScreens';

/** The first screen, once the session and language reads have answered. */
function useStartRoute(reads: StartReads): RootRouteName | null {
  // Answered already (index.ts started the reads): no loading screen is ever drawn.
  const [answer, setAnswer] = useState({ reads, route: reads.answered });
  useEffect(() => {
    let alive = true;
    void reads.done.then((route) => {
      // answered before the first render: the same answer, and no second commit
      if (alive)
        setAnswer((was) => (was.reads === reads && was.route === route ? was : { reads, route }));
    });
    return () => {
      alive = false;
    };
  }, [reads]);
  return answer.reads === reads ? answer.route : reads.answered;
}

export default function App() {
  const [reads, setReads] = useState(takeStartReads);
  const initialRoute = useStartRoute(reads);
  // A new key draws the screens afresh after the error boundary was reached.
  const [generation, setGeneration] = useState(0);
  const [startMetrics] = useState(readStartMetrics);

  // The page's root says the language it reads in, from the start and at each switch.
  // Named before the first paint: named after it, every text of the first screen would
  // be styled, laid out and painted again in the new families.
  useLayoutEffect(() => {
    namePageFonts();
    markPageLanguage(currentLanguage());
    return subscribeLanguage(() => markPageLanguage(currentLanguage()));
  }, []);

  // Back to the start screen: Home when a session is stored, Login otherwise.
  const handleRecover = () => {
    setReads(readStart());
    setGeneration((g) => g + 1);
  };

  return (
    // The insets known at launch: the first screen is drawn without waiting for them
    // to be reported.
    <SafeAreaProvider initialMetrics={startMetrics}>
      <AppColumn>
        <StatusBar style="light" />
        {initialRoute === null ? (
          <View style={styles.loading} testID="app-loading">
            <ActivityIndicator size="large" color={theme.white} />
          </View>
        ) : (
          <ErrorBoundary onRecover={handleRecover}>
            <RequestsProvider>
              <AppLock onLogout={handleRecover} known={reads.lock}>
                <StartScreens key={generation} initialRoute={initialRoute} />
              </AppLock>
            </RequestsProvider>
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
