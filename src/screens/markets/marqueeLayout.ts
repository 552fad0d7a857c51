import { StyleSheet } from 'react-native';

import { fontSizes, theme } from '@/base/theme';
import { appWidth } from '@/ui/AppColumn';

/** The app's width, taken once when the app starts. */
const MARQUEE_WIDTH = appWidth();
export const MARQUEE_DURATION_MS = 15000;
/** The text starts just beyond the band's right edge... */
export const MARQUEE_FROM = MARQUEE_WIDTH;
/** ...and slides until it is well clear of the left one. */
export const MARQUEE_TO = -4 * MARQUEE_WIDTH;

export const marqueeStyles = StyleSheet.create({
  band: {
    backgroundColor: theme.gradient[1],
    height: 30,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  // wide enough that the single line is never cut short
  text: { width: 4 * MARQUEE_WIDTH, color: theme.white, fontWeight: '700', fontSize: fontSizes.xs },
});
