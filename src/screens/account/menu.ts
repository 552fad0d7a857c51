// The side menu's entries, in the order they are listed.
import type { RootRouteName } from '@/navigation/routes';
import { text, type Catalogue } from '@/text';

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
  /** In the current language, read when drawn. */
  readonly title: string;
  /** An emoji drawn as text. */
  glyph: string;
  /** The route the entry opens; none for logout. */
  route?: MenuRoute;
}

type MenuText = keyof Catalogue['menu'];

const entry = (name: MenuText, glyph: string, route?: MenuRoute): MenuEntry => ({
  get title() {
    return text().menu[name];
  },
  glyph,
  ...(route !== undefined ? { route } : {}),
});

export const MENU_ENTRIES: readonly MenuEntry[] = [
  entry('profile', '\u{1F464}', 'EditProfile'),
  entry('bank', '\u{1F3E6}', 'BankDetails'),
  entry('transactions', '\u{1F4C4}', 'Transactions'),
  entry('gameRates', '\u{1F4C8}', 'GameRates'),
  entry('notice', '\u{1F514}', 'Notice'),
  entry('howToPlay', '\u{2753}', 'HowToPlay'),
  entry('privacy', '\u{1F6E1}\u{FE0F}', 'PrivacyPolicy'),
  entry('logout', '\u{1F6AA}'),
];

export const CHEVRON = '\u{203A}';
