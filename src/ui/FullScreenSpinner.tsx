import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { spacing, theme } from '@/base/theme';

/** A large busy indicator centred in the space it is given. */
export function FullScreenSpinner({ color = theme.primary }: { color?: string }) {
  return (
    <View style={styles.box} testID="loading">
      <ActivityIndicator size="large" color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
});
