import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';

import { MARQUEE_DURATION_MS, MARQUEE_FROM, MARQUEE_TO, marqueeStyles } from './marqueeLayout';

// The browser has no native animation driver, so the banner runs as a CSS animation
// along the same path: no script work and no React update while it slides. Keyframes
// are only compiled from a style sheet, never from an inline style.
const web = StyleSheet.create({
  slide: {
    // one line, never cut short with an ellipsis
    whiteSpace: 'nowrap',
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
});

/** The banner: the text slides from the right edge to -4 window widths, over and over. */
export function Marquee({ text }: { text: string }) {
  return (
    <View style={marqueeStyles.band}>
      {/* keyed by the text, so a new text starts the slide over */}
      <AppText key={text} preset="label" size="xs" style={[marqueeStyles.text, web.slide]}>
        {text}
      </AppText>
    </View>
  );
}
