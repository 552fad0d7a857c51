import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TOUCH_TARGET } from '@/base/layout';
import { spacing, theme } from '@/base/theme';
import { useText } from '@/text';

import { AppText } from './AppText';
import { Gradient } from './Gradient';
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
  const t = useText();
  const insets = useSafeAreaInsets();
  return (
    <Gradient
      colors={theme.gradient}
      style={[styles.band, { paddingTop: insets.top + spacing.md }, style]}
    >
      <StatusBar style="light" />
      <View style={styles.row}>
        {onBack ? (
          <HeaderButton label={t.common.back} onPress={onBack} style={styles.back}>
            <AppText preset="title" size="xl4" style={styles.backText}>
              ←
            </AppText>
          </HeaderButton>
        ) : null}
        <View style={[styles.titles, centerTitle && styles.centered]}>
          <AppText
            preset="headline"
            style={styles.title}
            accessibilityRole="header"
            numberOfLines={1}
          >
            {title}
          </AppText>
          {subtitle ? (
            <AppText preset="caption" style={styles.subtitle} numberOfLines={1}>
              {subtitle}
            </AppText>
          ) : null}
        </View>
        {right}
      </View>
      {children}
    </Gradient>
  );
}

const ROW_HEIGHT = 36;

const styles = StyleSheet.create({
  band: { paddingHorizontal: spacing.lg, paddingBottom: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: ROW_HEIGHT },
  // the arrow stays where it was drawn; its box reaches into the band's margin
  back: { marginLeft: -spacing.md, marginVertical: -(TOUCH_TARGET - ROW_HEIGHT) / 2 },
  backText: { color: theme.white },
  titles: { flex: 1 },
  centered: { alignItems: 'center' },
  title: { color: theme.white },
  subtitle: {
    color: theme.white,
    opacity: 0.85,
    marginTop: spacing.hairline,
  },
});
