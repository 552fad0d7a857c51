// The phone reports its window and insets at launch: the first screen is drawn with them.
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's frame and safe-area insets as known before the first render. */
export function readStartMetrics(): Metrics | null {
  return initialWindowMetrics;
}
