import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { AppText } from '@/ui/AppText';

import { MARQUEE_DURATION_MS, MARQUEE_FROM, MARQUEE_TO, marqueeStyles } from './marqueeLayout';
import type { BannerMotion } from './useBannerMotion';

const AnimatedText = Animated.createAnimatedComponent(AppText);

/**
 * The banner: the text slides from just beyond the right edge to -4 window widths over
 * 15 s, ease-in-out, and starts over for as long as it runs (and afresh when the text
 * changes or it runs again after a pause). It runs on the native driver, so a running
 * banner costs the JS thread, and React, nothing; a paused one costs the UI thread
 * nothing either. Held still, the text stands at the band's left edge.
 */
export function Marquee({ text, motion = 'running' }: { text: string; motion?: BannerMotion }) {
  const [offset] = useState(() => new Animated.Value(MARQUEE_FROM));

  useEffect(() => {
    if (motion === 'still') {
      offset.setValue(0);
      return;
    }
    if (motion === 'paused') return;
    offset.setValue(MARQUEE_FROM);
    const animation = Animated.loop(
      Animated.timing(offset, {
        toValue: MARQUEE_TO,
        duration: MARQUEE_DURATION_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: true,
      }),
    );
    animation.start();
    return () => animation.stop();
  }, [text, offset, motion]);

  return (
    <View style={marqueeStyles.band}>
      <AnimatedText
        preset="label"
        size="xs"
        style={[marqueeStyles.text, { transform: [{ translateX: offset }] }]}
        numberOfLines={1}
      >
        {text}
      </AnimatedText>
    </View>
  );
}
