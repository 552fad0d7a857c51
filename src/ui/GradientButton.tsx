import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { TOUCH_TARGET } from '@/base/layout';
import { radii, spacing, theme } from '@/base/theme';

import { AppText } from './AppText';
import { Gradient } from './Gradient';
import { useLetterSpacing } from './letterSpacing';

export interface GradientButtonProps {
  title: string;
  /** A smaller line under the title ("(GPay, PhonePe, Paytm, etc.)"); not part of the name. */
  subtitle?: string;
  onPress: () => void;
  /** While busy the button is disabled and dimmed to 70 %. */
  busy?: boolean;
  /** A button that cannot send yet (what it would send was not loaded): dimmed, inert. */
  disabled?: boolean;
  /** Label shown while busy; without one a white spinner replaces the label. */
  busyTitle?: string;
  /** Colours of the fill; the theme gradient by default. */
  colors?: readonly [string, string, ...string[]];
  /** Names the spinner for the screen's tests. */
  spinnerTestID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A screen's main button, with its busy state. */
export function GradientButton({
  title,
  subtitle,
  onPress,
  busy = false,
  disabled = false,
  busyTitle,
  colors = theme.gradient,
  spinnerTestID = 'button-spinner',
  style,
}: GradientButtonProps) {
  const spinning = busy && busyTitle === undefined;
  const labelSpacing = useLetterSpacing(LABEL_SPACING);
  return (
    <Pressable
      onPress={onPress}
      disabled={busy || disabled}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: busy || disabled, busy }}
      style={[styles.outer, (busy || disabled) && styles.busy, style]}
    >
      <Gradient colors={colors} style={[styles.fill, subtitle !== undefined && styles.tall]}>
        {spinning ? (
          <ActivityIndicator color={theme.white} testID={spinnerTestID} />
        ) : (
          <>
            <AppText preset="heading" style={[styles.label, labelSpacing]}>
              {busy ? busyTitle : title}
            </AppText>
            {subtitle !== undefined && !busy ? (
              <AppText preset="caption" size="xs" style={styles.subtitle}>
                {subtitle}
              </AppText>
            ) : null}
          </>
        )}
      </Gradient>
    </Pressable>
  );
}

const LABEL_SPACING = 1;

const styles = StyleSheet.create({
  outer: {
    borderRadius: radii.md,
    overflow: 'hidden',
    alignSelf: 'stretch',
    minHeight: TOUCH_TARGET,
  },
  busy: { opacity: 0.7 },
  fill: { paddingVertical: 15, alignItems: 'center', justifyContent: 'center', minHeight: 52 },
  tall: { paddingVertical: spacing.md, minHeight: 60 },
  label: { color: theme.white },
  subtitle: {
    color: theme.white,
    opacity: 0.85,
    marginTop: spacing.hairline,
  },
});
