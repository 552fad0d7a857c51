import { Text, type TextProps, type TextStyle } from 'react-native';

import { fontSizes } from '@/base/theme';

/**
 * The app's text presets: which to use when.
 *
 * | preset     | for                                                    | size, weight |
 * | ---------- | ------------------------------------------------------ | ------------ |
 * | `headline` | the title in a screen's header band, a page's headline | `xl2`, bold  |
 * | `title`    | a screen's or a card's title                           | `xl`, bold   |
 * | `heading`  | a section's heading, a list row's main line            | `lg`, bold   |
 * | `body`     | running text (the default)                             | `base`       |
 * | `label`    | a field's label, a small heading, a pill               | `md`, bold   |
 * | `caption`  | a note under something, a date, a secondary line       | `sm`         |
 * | `figure`   | a big number (a balance, a result), a sign-in welcome  | `xl5`, heavy |
 *
 * `size` and `weight` change one of the two where a place needs another step of the
 * type scale; colour, alignment and spacing stay in the caller's `style`.
 */
const TEXT_PRESETS = {
  headline: { fontSize: fontSizes.xl2, fontWeight: '700' },
  title: { fontSize: fontSizes.xl, fontWeight: '700' },
  heading: { fontSize: fontSizes.lg, fontWeight: '700' },
  body: { fontSize: fontSizes.base },
  label: { fontSize: fontSizes.md, fontWeight: '700' },
  caption: { fontSize: fontSizes.sm },
  figure: { fontSize: fontSizes.xl5, fontWeight: '800' },
} as const satisfies Record<string, TextStyle>;

export type TextPreset = keyof typeof TEXT_PRESETS;

const WEIGHTS = {
  regular: '400',
  medium: '600',
  bold: '700',
  heavy: '800',
  black: '900',
} as const satisfies Record<string, TextStyle['fontWeight']>;

type TextWeight = keyof typeof WEIGHTS;

interface AppTextProps extends TextProps {
  preset?: TextPreset;
  size?: keyof typeof fontSizes;
  weight?: TextWeight;
}

/** React Native's `Text` with the app's type tokens: a preset, then any size or weight. */
export function AppText({ preset = 'body', size, weight, style, ...props }: AppTextProps) {
  const tuned: TextStyle = {};
  if (size) tuned.fontSize = fontSizes[size];
  if (weight) tuned.fontWeight = WEIGHTS[weight];
  return <Text {...props} style={[TEXT_PRESETS[preset], tuned, style]} />;
}
