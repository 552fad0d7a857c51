import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { borders, cardShadow, radii, spacing, theme } from '@/base/theme';

export interface CardProps extends Omit<ViewProps, 'style'> {
  children?: ReactNode;
  /**
   * `raised` lifts the card off a grey page with the card shadow; `outlined` draws a
   * thin border instead, for a card on a white page.
   */
  variant?: 'raised' | 'outlined';
  style?: StyleProp<ViewStyle>;
}

/** A white, rounded panel that groups what belongs together. */
export function Card({ children, variant = 'raised', style, ...view }: CardProps) {
  return (
    <View {...view} style={[styles.card, styles[variant], style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: theme.white, borderRadius: radii.xl, padding: spacing.lg },
  raised: cardShadow,
  outlined: { borderWidth: 1, borderColor: borders.card },
});
