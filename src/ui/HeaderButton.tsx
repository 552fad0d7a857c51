import type { ReactNode } from 'react';
import { Pressable, type Insets, type StyleProp, type ViewStyle } from 'react-native';

export interface HeaderButtonProps {
  /** What a screen reader says, and what journeys and tests press it by. */
  label: string;
  onPress: () => void;
  /** How far beyond its drawing a touch still counts. */
  hitSlop?: number | Insets;
  style?: StyleProp<ViewStyle>;
  /** The glyph or word drawn. */
  children: ReactNode;
}

/** A button of a header band (back, menu, notices, refresh, History), named for readers. */
export function HeaderButton({ label, onPress, hitSlop, style, children }: HeaderButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={hitSlop}
      style={style}
    >
      {children}
    </Pressable>
  );
}
