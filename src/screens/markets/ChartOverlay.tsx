import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { theme } from '@/base/theme';

/** The white cover with a large spinner, over the chart until its first page has loaded. */
export function ChartOverlay() {
  return (
    <View style={styles.cover} testID="chart-loading">
      <ActivityIndicator size="large" color={theme.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: theme.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
