import { StyleSheet } from 'react-native';

import { spacing, theme } from '@/base/theme';
import { appWidth } from '@/ui/AppColumn';

/** The app's width, taken once when the app starts. */
const MARQUEE_WIDTH = appWidth();
export const MARQUEE_DURATION_MS = 15000;
/** The text starts just beyond the band's right edge... */
export const MARQUEE_FROM = MARQUEE_WIDTH;
/** ...and slides until it is well clear of the left one. */
export const MARQUEE_TO = -4 * MARQUEE_WIDTH;

export const marqueeStyles = StyleSheet.create({
  // 30 units high at the phone's normal font size, taller when the player's font size
  // needs it: the line is never clipped at the top or bottom
  band: {
    backgroundColor: theme.gradient[1],
    minHeight: 30,
    paddingVertical: spacing.xs,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  // wide enough that the single line is never cut short
  text: { width: 4 * MARQUEE_WIDTH, color: theme.white },
});
