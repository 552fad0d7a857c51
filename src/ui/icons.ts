// The app's three icon families, each holding only the glyphs the app draws: the
// families' full glyph maps (Material Community's alone is over 200 KB) would otherwise
// all ship in the bundle. Fonts and font names are the families' own, so a font is
// loaded once whichever screen draws it first. A new icon needs its code point here
// (from the family's glyph map under @expo/vector-icons/build/vendor).
import createIconSet from '@expo/vector-icons/createIconSet';

const IONICONS_GLYPHS = {
  'bar-chart': 0xf16f,
  'cash-outline': 0xf206,
  'document-text-outline': 0xf2b4,
  home: 0xf382,
  'home-outline': 0xf383,
  'logo-whatsapp': 0xf425,
  menu: 0xf451,
  'notifications-outline': 0xf47f,
  'play-circle': 0xf4cd,
  receipt: 0xf50e,
  'receipt-outline': 0xf50f,
  refresh: 0xf514,
  snow: 0xf589,
  'star-outline': 0xf599,
  wallet: 0xf625,
  'wallet-outline': 0xf626,
} as const;

const MATERIAL_COMMUNITY_GLYPHS = {
  'diamond-stone': 0xf01c8,
  gavel: 0xf029b,
  'gesture-tap-box': 0xf12a9,
} as const;

const FONT_AWESOME_GLYPHS = {
  gift: 0xf06b,
  whatsapp: 0xf232,
} as const;

/**
 * An icon is a picture beside a text that says the same: its glyph, a character of the
 * icon font's private range, is kept out of what screen readers read (the name of the
 * button or tab around it), on the web and on the phone.
 */
const HIDDEN_FROM_READERS = {
  'aria-hidden': true,
  accessible: false,
  importantForAccessibility: 'no-hide-descendants',
} as const;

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
