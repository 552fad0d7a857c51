// The phone's window in a test: its width and font scale (Android's font size setting),
// and back to Jest's own window afterwards.
import { Dimensions } from 'react-native';

const JEST_WINDOW = Dimensions.get('window');
const JEST_SCREEN = Dimensions.get('screen');

/** The phone's window at a width and font scale. */
export function phoneAt(width: number, fontScale: number): void {
  Dimensions.set({
    window: { ...JEST_WINDOW, width, fontScale },
    screen: { ...JEST_SCREEN, width, fontScale },
  });
}

/** Jest's window again, as before the test. */
export function resetPhoneWindow(): void {
  Dimensions.set({ window: JEST_WINDOW, screen: JEST_SCREEN });
}
