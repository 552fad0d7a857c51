import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '@/platform/AlertHost';

import { initialRouteFor, restoreToken } from './restoreToken';
import { RootNavigator } from './RootNavigator';
import type { RootRouteName } from './routes';
import { theme } from './theme';

export default function App() {
  const [initialRoute, setInitialRoute] = useState<RootRouteName | null>(null);

  useEffect(() => {
    let alive = true;
    restoreToken().then((token) => {
      if (alive) setInitialRoute(initialRouteFor(token));
    });
    return () => {
      alive = false;
    };
  }, []);

  return (
    <SafeAreaProvider>
      <StatusBar style="light" />
      {initialRoute === null ? (
        <View style={styles.loading} testID="app-loading">
          <ActivityIndicator size="large" color={theme.white} />
        </View>
      ) : (
        <NavigationContainer>
          <RootNavigator initialRouteName={initialRoute} />
        </NavigationContainer>
      )}
      <AlertHost />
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
