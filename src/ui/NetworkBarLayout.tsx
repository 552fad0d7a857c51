import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  SafeAreaInsetsContext,
  useSafeAreaInsets,
  type EdgeInsets,
} from 'react-native-safe-area-context';

import { spacing, theme } from '@/base/theme';
import { useNetworkState } from '@/platform/useNetworkState';
import { useLanguage } from '@/text';

import { AppText } from './AppText';
import { networkBarText } from './networkNote';

/** The screen's own insets, kept for a layer (a modal) drawn over the whole window. */
const WindowInsets = createContext<EdgeInsets | null>(null);

/**
 * Content with the network bar above it: while the phone is offline or a Wi-Fi wants a
 * sign-in, a line saying so takes the top of the screen (the status bar's strip and a
 * line below it) and the content moves down under it, so the bar covers nothing. The
 * bar's place stays in the tree as a live region, so screen readers read each change.
 */
export function NetworkBarLayout({ children }: { children: ReactNode }) {
  useLanguage();
  const screenInsets = useSafeAreaInsets();
  const windowInsets = useContext(WindowInsets) ?? screenInsets;
  const message = networkBarText(useNetworkState());
  const contentInsets = message === null ? windowInsets : { ...windowInsets, top: 0 };
  return (
    <View style={styles.layout}>
      <View
        aria-live="polite"
        accessibilityLiveRegion="polite"
        style={message !== null && [styles.bar, { paddingTop: windowInsets.top + spacing.xs }]}
      >
        {message === null ? null : (
          <AppText preset="caption" weight="medium" style={styles.text} accessibilityRole="text">
            {message}
          </AppText>
        )}
      </View>
      <WindowInsets.Provider value={windowInsets}>
        <SafeAreaInsetsContext.Provider value={contentInsets}>
          <View style={styles.layout}>{children}</View>
        </SafeAreaInsetsContext.Provider>
      </WindowInsets.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  layout: { flex: 1 },
  bar: {
    backgroundColor: theme.text,
    paddingBottom: spacing.xs,
    paddingHorizontal: spacing.md,
  },
  text: {
    color: theme.white,
    textAlign: 'center',
  },
});
