// The glyphs the app draws of each icon family, with their code points (from the
// family's glyph map under @expo/vector-icons/build/vendor). A new icon needs its code
// point here.
export const IONICONS_GLYPHS = {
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

export const MATERIAL_COMMUNITY_GLYPHS = {
  'diamond-stone': 0xf01c8,
  gavel: 0xf029b,
  'gesture-tap-box': 0xf12a9,
} as const;

export const FONT_AWESOME_GLYPHS = {
  gift: 0xf06b,
  whatsapp: 0xf232,
} as const;

/**
 * An icon is a picture beside a text that says the same: its glyph, a character of the
 * icon font's private range, is kept out of what screen readers read (the name of the
 * button or tab around it), on the web and on the phone.
 */
export const HIDDEN_FROM_READERS = {
  'aria-hidden': true,
  accessible: false,
  importantForAccessibility: 'no-hide-descendants',
} as const;
