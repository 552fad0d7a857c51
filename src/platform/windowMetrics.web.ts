// The page knows no insets before an effect has measured them, and until then the
// safe-area provider draws nothing: the first commit would be empty and the first
// screen would wait for a second one. They are read here, before the first render, the
// way the provider reads them afterwards (so its own reading changes nothing).
import type { Metrics } from 'react-native-safe-area-context';

import { logError } from './log';

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

/** The page's frame and safe-area insets, read now; null when they cannot be read. */
export function readStartMetrics(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  try {
    const probe = document.createElement('div');
    probe.style.cssText = 'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden';
    for (const side of SIDES)
      probe.style.setProperty(`padding-${side}`, `env(safe-area-inset-${side})`);
    document.body.appendChild(probe);
    const style = window.getComputedStyle(probe);
    const inset = (side: (typeof SIDES)[number]) =>
      parseInt(style.getPropertyValue(`padding-${side}`), 10) || 0;
    const insets = {
      top: inset('top'),
      right: inset('right'),
      bottom: inset('bottom'),
      left: inset('left'),
    };
    probe.remove();
    const root = document.documentElement;
    return { frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight }, insets };
  } catch (e) {
    logError('Window Metrics Error:', e);
    return null;
  }
}
