import { useMemo } from 'react';
import type { ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * The end of a page's scrolling content: its own bottom `padding` plus the height of
 * the system navigation bar the app draws beneath, so that the last item can be
 * scrolled clear of back, home and recents.
 */
export function useBottomInsetPadding(padding: number): ViewStyle {
  const { bottom } = useSafeAreaInsets();
  return useMemo(() => ({ paddingBottom: padding + bottom }), [padding, bottom]);
}
