import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { AppText } from '@/ui/AppText';

import { MARQUEE_DURATION_MS, MARQUEE_FROM, MARQUEE_TO, marqueeStyles } from './marqueeLayout';

const AnimatedText = Animated.createAnimatedComponent(AppText);

/**
 * The banner: the text slides from just beyond the right edge to -4 window widths over
 * 15 s, ease-in-out, and starts over for as long as the banner exists (and afresh when
 * the text changes). It runs on the native driver, so a running banner costs the JS
 * thread, and React, nothing.
 */
export function Marquee({ text }: { text: string }) {
  const [offset] = useState(() => new Animated.Value(MARQUEE_FROM));

  useEffect(() => {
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
  }, [text, offset]);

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
