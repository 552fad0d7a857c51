// On the web a gradient from top to bottom is plain CSS: it needs no measuring of the
// view (the gradient library measures every one after it is drawn, then draws it again).
import { View, type ViewStyle } from 'react-native';

import type { GradientProps } from './Gradient';

/** A view filled with a gradient running from its top to its bottom. */
export function Gradient({ colors, style, ...view }: GradientProps) {
  const fill = { backgroundImage: `linear-gradient(180deg, ${colors.join(', ')})` } as ViewStyle;
  return <View {...view} style={[style, fill]} />;
}
