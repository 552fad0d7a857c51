import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type PressableProps } from 'react-native';

import { TOUCH_TARGET } from '@/base/layout';
import { spacing, theme } from '@/base/theme';
import { AppText } from '@/ui/AppText';

export interface MenuRowFrameProps extends Omit<PressableProps, 'style' | 'children'> {
  glyph: string;
  title: string;
  /** Drawn in the error colour (Logout). */
  danger?: boolean;
  /** What the row ends with: the chevron, a switch. */
  end: ReactNode;
}

/** One row of the side menu's list: a white card with a glyph, a title and its end. */
export function MenuRowFrame({ glyph, title, danger = false, end, ...press }: MenuRowFrameProps) {
  return (
    <Pressable {...press} style={({ pressed }) => [styles.entry, pressed && styles.pressed]}>
      <AppText size="xl2" style={styles.glyph}>
        {glyph}
      </AppText>
      <AppText preset="heading" weight="medium" style={[styles.title, danger && styles.danger]}>
        {title}
      </AppText>
      {end}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  entry: {
    minHeight: TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.white,
    borderRadius: 10,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.md,
  },
  pressed: { opacity: 0.7 },
  glyph: { width: 32 },
  title: { flex: 1, color: theme.text },
  danger: { color: theme.error },
});
