import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { touchTarget } from './touchTarget';

export interface HeaderButtonProps {
  /** What a screen reader says, and what journeys and tests press it by. */
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** The glyph or word drawn. */
  children: ReactNode;
}

/**
 * A button of a header band (back, menu, notices, refresh, History), named for readers.
 * Its box is at least 48 by 48 around the glyph; a place that must keep a glyph's
 * footprint gives the extra back with `touchOutset` in its `style`.
 */
export function HeaderButton({ label, onPress, style, children }: HeaderButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[touchTarget, style]}
    >
      {children}
    </Pressable>
  );
}
