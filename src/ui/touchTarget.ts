import { TOUCH_TARGET } from '@/base/layout';

/** A control's box at least a finger wide and high, its drawing in the middle. */
export const touchTarget = {
  minWidth: TOUCH_TARGET,
  minHeight: TOUCH_TARGET,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * Margins that give back what the finger-sized box adds around a drawing of this size,
 * so that a small glyph takes the place in its row that it took before. The box itself,
 * and with it the touch, stays 48 by 48 (on the phone and in the browser alike, where
 * `hitSlop` does nothing).
 */
export function touchOutset(drawnWidth: number, drawnHeight: number) {
  return {
    marginHorizontal: -Math.max(0, (TOUCH_TARGET - drawnWidth) / 2),
    marginVertical: -Math.max(0, (TOUCH_TARGET - drawnHeight) / 2),
  };
}
