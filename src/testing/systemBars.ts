// The system bars of the Android test project: the app draws edge to edge, with the
// status bar over the top of every screen and three-button navigation (back, home,
// recents) over its bottom. The safe-area provider starts from these metrics, so every
// screen and the tab bar meet them as on a phone.
import type { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

type TestInstance = (typeof screen)['UNSAFE_root'];

export const STATUS_BAR = 32;
export const NAVIGATION_BAR = 48;

export const ANDROID_METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: STATUS_BAR, bottom: NAVIGATION_BAR, left: 0, right: 0 },
};

/** The flattened style of every host view whose style holds all of `match`. */
export function viewsStyled(
  root: TestInstance,
  match: Record<string, unknown>,
): Record<string, unknown>[] {
  const found: Record<string, unknown>[] = [];
  for (const node of root.findAll((n: TestInstance) => typeof n.type === 'string')) {
    const style = (StyleSheet.flatten(node.props.style) ?? {}) as Record<string, unknown>;
    if (Object.entries(match).every(([key, value]) => style[key] === value)) found.push(style);
  }
  return found;
}
