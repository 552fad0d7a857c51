import { Text, View, type TextStyle } from 'react-native';

import { MARQUEE_DURATION_MS, MARQUEE_FROM, MARQUEE_TO, marqueeStyles } from './marqueeLayout';

// The browser has no native animation driver, so the banner runs as a CSS animation
// along the same path: no script work and no React update while it slides.
const slide = {
  transform: [{ translateX: MARQUEE_FROM }],
  animationKeyframes: [
    {
      '0%': { transform: [{ translateX: MARQUEE_FROM }] },
      '100%': { transform: [{ translateX: MARQUEE_TO }] },
    },
  ],
  animationDuration: `${MARQUEE_DURATION_MS}ms`,
  animationTimingFunction: 'ease-in-out',
  animationIterationCount: 'infinite',
} as unknown as TextStyle;

/** The banner: the text slides from the right edge to -4 window widths, over and over. */
export function Marquee({ text }: { text: string }) {
  return (
    <View style={marqueeStyles.band}>
      {/* keyed by the text, so a new text starts the slide over */}
      <Text key={text} style={[marqueeStyles.text, slide]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}
