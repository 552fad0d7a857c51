import { useEffect, useState } from 'react';
import { AccessibilityInfo, AppState } from 'react-native';

/** How the banner moves: sliding, paused where it is, or held still and readable. */
export type BannerMotion = 'running' | 'paused' | 'still';

/**
 * How the banner moves: it slides only while it is seen (Home has the focus and the app
 * is in the foreground), and never when the phone asks for reduced motion. A banner that
 * does not slide draws no frame.
 */
export function useBannerMotion(focused: boolean): BannerMotion {
  const [foreground, setForeground] = useState(() => AppState.currentState !== 'background');
  const [reducedMotion, setReducedMotion] = useState(false);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) =>
      setForeground(state !== 'background'),
    );
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    let alive = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (reduced) => {
        if (alive) setReducedMotion(reduced);
      },
      () => {},
    );
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (reduced) =>
      setReducedMotion(reduced),
    );
    return () => {
      alive = false;
      subscription.remove();
    };
  }, []);

  if (reducedMotion) return 'still';
  return focused && foreground ? 'running' : 'paused';
}
