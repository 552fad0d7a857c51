import { LinearGradient } from 'expo-linear-gradient';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { theme } from '@/base/theme';

export interface GradientButtonProps {
  title: string;
  onPress: () => void;
  /** While busy the button is disabled and dimmed to 70 %. */
  busy?: boolean;
  /** Label shown while busy; without one a white spinner replaces the label. */
  busyTitle?: string;
  /** Colours of the fill; the theme gradient by default. */
  colors?: readonly [string, string, ...string[]];
  style?: StyleProp<ViewStyle>;
}

/** A screen's main button, with its busy state. */
export function GradientButton({
  title,
  onPress,
  busy = false,
  busyTitle,
  colors = theme.gradient,
  style,
}: GradientButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: busy, busy }}
      style={[styles.outer, busy && styles.busy, style]}
    >
      <LinearGradient colors={colors} style={styles.fill}>
        {busy && busyTitle === undefined ? (
          <ActivityIndicator color={theme.white} testID="button-spinner" />
        ) : (
          <Text style={styles.label}>{busy ? busyTitle : title}</Text>
        )}
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  outer: { borderRadius: 10, overflow: 'hidden', alignSelf: 'stretch' },
  busy: { opacity: 0.7 },
  fill: { paddingVertical: 15, alignItems: 'center', justifyContent: 'center', minHeight: 52 },
  label: { color: theme.white, fontSize: 16, fontWeight: '700', letterSpacing: 1 },
});
