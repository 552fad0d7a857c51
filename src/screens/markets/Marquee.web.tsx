import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';

import { MARQUEE_DURATION_MS, MARQUEE_FROM, MARQUEE_TO, marqueeStyles } from './marqueeLayout';
import type { BannerMotion } from './useBannerMotion';

// The browser has no native animation driver, so the banner runs as a CSS animation
// along the same path: no script work and no React update while it slides. Keyframes
// are only compiled from a style sheet, never from an inline style. Paused, the
// animation holds its place and the page draws no frame for it.
const web = StyleSheet.create({
  line: {
    // one line, never cut short with an ellipsis
    whiteSpace: 'nowrap',
  } as never,
  slide: {
    transform: `translateX(${MARQUEE_FROM}px)`,
    animationKeyframes: [
      {
        '0%': { transform: `translateX(${MARQUEE_FROM}px)` },
        '100%': { transform: `translateX(${MARQUEE_TO}px)` },
      },
    ],
    animationDuration: `${MARQUEE_DURATION_MS}ms`,
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  } as never,
  paused: { animationPlayState: 'paused' } as never,
});

/**
 * The banner: the text slides from the right edge to -4 window widths, over and over,
 * while it runs; held still, it stands at the band's left edge.
 */
export function Marquee({ text, motion = 'running' }: { text: string; motion?: BannerMotion }) {
  const moving = motion === 'still' ? null : [web.slide, motion === 'paused' && web.paused];
  return (
    <View style={marqueeStyles.band}>
      {/* keyed by the text, so a new text starts the slide over */}
      <AppText key={text} preset="label" size="xs" style={[marqueeStyles.text, web.line, moving]}>
        {text}
      </AppText>
    </View>
  );
}
