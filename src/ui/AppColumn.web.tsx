import type { ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { APP_COLUMN_WIDTH } from '@/base/layout';
import { theme } from '@/base/theme';

import { NetworkBarLayout } from './NetworkBarLayout';

/**
 * In a browser window wider than a phone the app is a centred column of a phone's
 * width; the page beside it is the primary colour (`sides="primary"`, the app's frame)
 * or left clear (`sides="clear"`, a layer over the app such as the side menu). The
 * network bar stands above the content while the browser is offline.
 */
export function AppColumn({
  children,
  sides = 'primary',
}: {
  children: ReactNode;
  sides?: 'primary' | 'clear';
}) {
  return (
    <View style={[styles.page, sides === 'primary' && styles.primary]}>
      <View style={styles.column}>
        <NetworkBarLayout>{children}</NetworkBarLayout>
      </View>
    </View>
  );
}

/** The width the app is drawn at: the window's, at most the column's. */
export function appWidth(): number {
  return Math.min(Dimensions.get('window').width, APP_COLUMN_WIDTH);
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  primary: { backgroundColor: theme.primary },
  column: { flex: 1, width: '100%', maxWidth: APP_COLUMN_WIDTH, overflow: 'hidden' },
});
