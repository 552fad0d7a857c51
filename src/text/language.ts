// The languages the app speaks, one row each: adding a language is its catalogue file
// (`src/text/<code>.ts`, typed `Catalogue`, its default export the catalogue and its
// glossary) and one row here. Nothing else in the app names a language: the phone's
// locales, the switch, letter spacing, the web's fonts and the page's `lang` all read
// this table (see docs/languages.md).
import type { Catalogue, Glossary } from './catalogue';

/** How a script's texts are drawn. */
export interface ScriptLook {
  /**
   * Whether letters may be spaced apart. Devanagari letters join along their head line
   * and both Indic scripts build conjuncts and vowel signs out of several characters,
   * which spacing breaks into pieces.
   */
  spaced: boolean;
  /** Web font families that hold the script, best first (Debian's font names among them). */
  webFonts: readonly string[];
}

export const SCRIPTS = {
  Latin: { spaced: true, webFonts: [] },
  Devanagari: {
    spaced: false,
    webFonts: ['"Noto Sans Devanagari"', '"Lohit Devanagari"', '"Nirmala UI"', '"Mangal"'],
  },
  Gujarati: {
    spaced: false,
    webFonts: ['"Noto Sans Gujarati"', '"Lohit Gujarati"', '"Nirmala UI"', '"Shruti"'],
  },
} as const satisfies Record<string, ScriptLook>;

export type Script = keyof typeof SCRIPTS;

/** What a catalogue file gives by default: its texts and the glossary they keep to. */
export interface CatalogueFile {
  texts: Catalogue;
  glossary: Glossary;
}

export interface LanguageRow {
  /** The language's code: kept as the player's choice, and the page's `lang`. */
  code: string;
  /** Its name in its own script, as the switch offers it. */
  name: string;
  script: Script;
  /** The phone's languages that choose it: a locale's language part ("mr" of "mr-IN"). */
  locales: readonly string[];
  /**
   * Its catalogue. Only the first row's comes with the app's first code; any other is
   * fetched (web build) or run (phone) the first time it is needed.
   */
  load: () => Promise<{ default: CatalogueFile }>;
}

/** The first row is the language every other falls back to, and the phone's default. */
export const LANGUAGES = [
  { code: 'en', name: 'English', script: 'Latin', locales: ['en'], load: () => import('./en') },
  { code: 'hi', name: 'हिन्दी', script: 'Devanagari', locales: ['hi'], load: () => import('./hi') },
  { code: 'mr', name: 'मराठी', script: 'Devanagari', locales: ['mr'], load: () => import('./mr') },
  { code: 'gu', name: 'ગુજરાતી', script: 'Gujarati', locales: ['gu'], load: () => import('./gu') },
] as const satisfies readonly LanguageRow[];

export type Language = (typeof LANGUAGES)[number]['code'];
