// What the app draws with. `theme` holds the ten named colours every screen shares;
// the records beside it name the rest: grounds, lines, tinted boxes, marks that carry a
// meaning, corner radii, spacing steps, type sizes and the shadow of a card. Screens
// take their colours, sizes and spacing from here and hold none of their own.

export const theme = {
  primary: '#346afe',
  secondary: '#2e5b6d',
  marketBackground: '#436170',
  lightBackground: '#DEEEFC',
  text: '#222D39',
  lightText: '#677294',
  white: '#ffffff',
  error: '#ff3b30',
  success: '#4cd964',
  gradient: ['#2e5b6d', '#1a3a4a'] as const,
} as const;

/** Grounds: what a screen, a panel or a field is drawn on. */
export const surfaces = {
  /** The light grey ground of list and form screens. */
  page: '#f4f6fa',
  /** The side menu's panel and the content pages. */
  sheet: '#f4f5f7',
  /** An editable text field. */
  field: '#f7f9fc',
  /** A text field that cannot be edited. */
  fieldReadOnly: '#eeeeee',
  /** A small round well behind a sign (the passbook's arrows). */
  well: '#eef0f4',
  /** The dimmed layer behind a modal panel. */
  scrim: 'rgba(0,0,0,0.5)',
  /** The lighter dimmed layer behind an in-app alert dialog (web). */
  alertScrim: 'rgba(0,0,0,0.4)',
  /** Translucent white fills on the gradient or the secondary colour, faint to bright. */
  onBandFaint: 'rgba(255,255,255,0.05)',
  onBand: 'rgba(255,255,255,0.15)',
  onBandRaised: 'rgba(255,255,255,0.2)',
  onBandLit: 'rgba(255,255,255,0.25)',
} as const;

/** Lines: the borders of fields, cards and boxes, and dividers. */
export const borders = {
  field: '#d5dbe3',
  card: '#e3e7ee',
  divider: '#d0d7de',
  rule: '#cccccc',
  /** Outlines on the gradient or the secondary colour. */
  onBand: 'rgba(255,255,255,0.6)',
  onBandSoft: 'rgba(255,255,255,0.35)',
} as const;

/** Extra text and glyph colours beside `theme.text` and `theme.lightText`. */
export const inks = {
  black: '#000000',
  placeholder: '#9aa3b5',
  /** Large pale glyphs (the empty-list sign, the menu's chevrons). */
  faint: '#b0b8c4',
  /** Labels and glyphs of the tab bar's unselected pages, on the secondary colour. */
  onBandMuted: 'rgba(255,255,255,0.6)',
} as const;

/** Tinted boxes of notes: ground, border and text of each tone. */
export const tints = {
  warning: { box: '#fff8e1', border: '#ffe08a', text: '#8a6d00' },
  info: { box: '#e3f2fd', border: '#b3dcf5', text: '#0b5563' },
  note: { box: '#fff4e0', border: '#f5c26b', text: '#8a5a00' },
} as const;

/** Marks that carry a meaning: market states, bid outcomes, highlights, brands. */
export const signals = {
  red: '#e74c3c',
  green: '#27ae60',
  play: '#008000',
  orange: '#f39c12',
  /** The lit category's border on Home. */
  highlight: '#ffcc00',
  /** The frame, glyphs and labels of the Gali rates. */
  rates: '#f1c40f',
  gift: '#FFA000',
  supportLabel: '#FFD54F',
  whatsapp: '#25D366',
  /** The fill of a main button while its request is in flight. */
  busyGradient: ['#9aa5b1', '#7b8794'] as const,
} as const;

/** Corner radii, small to large; `sheet` rounds the sign-in panel's top. */
export const radii = {
  sm: 8,
  md: 10,
  lg: 12,
  xl: 14,
  sheet: 32,
} as const;

/**
 * Spacing steps for paddings, margins and gaps, on a grid of four.
 */
export const spacing = {
  hairline: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
  huge: 40,
} as const;

/**
 * Type sizes, small to large: `base` is running text, `xl` a screen title, the `xl…`
 * steps above it headlines and big figures (a balance, the PIN digits, an empty sign).
 */
export const fontSizes = {
  xxs: 11,
  xs: 12,
  sm: 13,
  md: 14,
  base: 15,
  lg: 16,
  xl: 18,
  xl2: 20,
  xl3: 22,
  xl4: 24,
  xl5: 26,
  xl6: 28,
  xl7: 30,
  xl8: 34,
  xl9: 48,
} as const;

/** The soft shadow under a card lifted off a grey page. */
export const cardShadow = {
  shadowColor: inks.black,
  shadowOpacity: 0.08,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 2,
} as const;

/** The stronger shadow under something floating above the screen (a panel, a badge). */
export const floatShadow = {
  shadowColor: inks.black,
  shadowOpacity: 0.25,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 2 },
  elevation: 8,
} as const;
