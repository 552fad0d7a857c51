// The app's three icon families, each holding only the glyphs the app draws
// (iconGlyphs.ts): the families' full glyph maps (Material Community's alone is over
// 200 KB) would otherwise all ship in the bundle. Fonts and font names are the
// families' own, so a font is loaded once whichever screen draws it first.
import createIconSet from '@expo/vector-icons/createIconSet';

import {
  FONT_AWESOME_GLYPHS,
  HIDDEN_FROM_READERS,
  IONICONS_GLYPHS,
  MATERIAL_COMMUNITY_GLYPHS,
} from './iconGlyphs';

function silent<Family extends { defaultProps?: object }>(family: Family): Family {
  family.defaultProps = { ...family.defaultProps, ...HIDDEN_FROM_READERS };
  return family;
}

export const Ionicons = silent(
  createIconSet(
    IONICONS_GLYPHS,
    'ionicons',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
  ),
);

export const MaterialCommunityIcons = silent(
  createIconSet(
    MATERIAL_COMMUNITY_GLYPHS,
    'material-community',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
  ),
);

export const FontAwesome = silent(
  createIconSet(
    FONT_AWESOME_GLYPHS,
    'FontAwesome',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
  ),
);
