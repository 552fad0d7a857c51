// The side menu's entries, in the order they are listed.
import type { RootRouteName } from '@/navigation/routes';

type MenuRoute = Extract<
  RootRouteName,
  | 'EditProfile'
  | 'BankDetails'
  | 'Transactions'
  | 'GameRates'
  | 'Notice'
  | 'HowToPlay'
  | 'PrivacyPolicy'
>;

export interface MenuEntry {
  title: string;
  /** An emoji drawn as text. */
  glyph: string;
  /** The route the entry opens; none for logout. */
  route?: MenuRoute;
}

export const MENU_ENTRIES: readonly MenuEntry[] = [
  { title: 'My Profile', glyph: '\u{1F464}', route: 'EditProfile' },
  { title: 'Bank Details', glyph: '\u{1F3E6}', route: 'BankDetails' },
  { title: 'Transactions', glyph: '\u{1F4C4}', route: 'Transactions' },
  { title: 'Game Rates', glyph: '\u{1F4C8}', route: 'GameRates' },
  { title: 'Notice', glyph: '\u{1F514}', route: 'Notice' },
  { title: 'How to Play', glyph: '\u{2753}', route: 'HowToPlay' },
  { title: 'Privacy Policy', glyph: '\u{1F6E1}\u{FE0F}', route: 'PrivacyPolicy' },
  { title: 'Logout', glyph: '\u{1F6AA}' },
];

export const CHEVRON = '\u{203A}';

export const LOGOUT_FAILED_MESSAGE = 'Logout failed. Please try again.';
