import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fontSizes, spacing, theme } from '@/base/theme';

import { HeaderButton } from './HeaderButton';

export interface ScreenHeaderProps {
  title: string;
  subtitle?: string;
  /** Shows the "←" back control with this action. */
  onBack?: () => void;
  /** Drawn at the right end of the title row. */
  right?: ReactNode;
  /** Drawn under the title row (tabs, amounts). */
  children?: ReactNode;
  centerTitle?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The gradient band at the top of a screen; it runs beneath the status bar. */
export function ScreenHeader({
  title,
  subtitle,
  onBack,
  right,
  children,
  centerTitle,
  style,
}: ScreenHeaderProps) {
  const insets = useSafeAreaInsets();
  return (
    <LinearGradient
      colors={theme.gradient}
      style={[styles.band, { paddingTop: insets.top + spacing.md }, style]}
    >
      <StatusBar style="light" />
      <View style={styles.row}>
        {onBack ? (
          <HeaderButton label="Back" onPress={onBack} hitSlop={12} style={styles.back}>
            <Text style={styles.backText}>←</Text>
          </HeaderButton>
        ) : null}
        <View style={[styles.titles, centerTitle && styles.centered]}>
          <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
            {title}
          </Text>
          {subtitle ? (
            <Text style={styles.subtitle} numberOfLines={1}>
              {subtitle}
            </Text>
          ) : null}
        </View>
        {right}
      </View>
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  band: { paddingHorizontal: spacing.lg, paddingBottom: spacing.mdPlus },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 36 },
  back: { paddingRight: spacing.md },
  backText: { color: theme.white, fontSize: fontSizes.xl4, fontWeight: '700' },
  titles: { flex: 1 },
  centered: { alignItems: 'center' },
  title: { color: theme.white, fontSize: fontSizes.xl2, fontWeight: '700' },
  subtitle: {
    color: theme.white,
    opacity: 0.85,
    fontSize: fontSizes.sm,
    marginTop: spacing.hairline,
  },
});
