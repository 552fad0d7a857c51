// On the web an icon is a character of its family's font, drawn as text. The page is
// told where each font is when its first icon is drawn; the browser fetches it and
// draws the glyph once it has it. Nothing waits in script: the icon library loads each
// font from script, watches for it, then draws every icon of the family again, which
// cost the first screen a commit and the code of three packages.
import { Asset } from 'expo-asset';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { logError } from '@/platform/log';

import {
  FONT_AWESOME_GLYPHS,
  HIDDEN_FROM_READERS,
  IONICONS_GLYPHS,
  MATERIAL_COMMUNITY_GLYPHS,
} from './iconGlyphs';

interface IconProps<Name> {
  name: Name;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** The icon library's own size when none is given. */
const DEFAULT_SIZE = 12;

const declared = new Set<string>();

/** Tells the page, once per family, where its font is; the browser fetches it on use. */
function declareFont(family: string, file: number): void {
  if (declared.has(family) || typeof document === 'undefined') return;
  declared.add(family);
  try {
    const rule = document.createElement('style');
    const address = Asset.fromModule(file).uri;
    rule.textContent = `@font-face { font-family: "${family}"; src: url("${address}") format("truetype"); font-display: block; }`;
    document.head.appendChild(rule);
  } catch (e) {
    logError('Icon Font Error:', e);
  }
}

function iconFamily<Glyphs extends Record<string, number>>(
  glyphs: Glyphs,
  family: string,
  file: number,
) {
  function Icon({ name, size = DEFAULT_SIZE, color, style, testID }: IconProps<keyof Glyphs>) {
    declareFont(family, file);
    const glyph = { fontFamily: family, fontSize: size, color, fontWeight: 'normal' } as const;
    return (
      <Text {...HIDDEN_FROM_READERS} testID={testID} selectable={false} style={[glyph, style]}>
        {String.fromCodePoint(glyphs[name] ?? 0x3f)}
      </Text>
    );
  }
  return Object.assign(Icon, { glyphMap: glyphs, font: { [family]: file } });
}

export const Ionicons = iconFamily(
  IONICONS_GLYPHS,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);

export const MaterialCommunityIcons = iconFamily(
  MATERIAL_COMMUNITY_GLYPHS,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

export const FontAwesome = iconFamily(
  FONT_AWESOME_GLYPHS,
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
);
