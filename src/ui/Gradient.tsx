import { LinearGradient } from 'expo-linear-gradient';
import type { ViewProps } from 'react-native';

export interface GradientProps extends ViewProps {
  /** The colours from top to bottom. */
  colors: readonly [string, string, ...string[]];
}

/** A view filled with a gradient running from its top to its bottom. */
export function Gradient(props: GradientProps) {
  return <LinearGradient {...props} />;
}
