// The language the app speaks now. Reads are synchronous (a pure module asks for its
// text at the moment it builds it); a change reaches every screen at once through
// `subscribeLanguage` (see useText). A language's catalogue is loaded once, before the
// app first switches to it; the first language's is always there.
import type { Catalogue } from './catalogue';
import english from './en';
import { LANGUAGES, SCRIPTS, type Language, type LanguageRow, type ScriptLook } from './language';

// The table is read at each use, never kept: a row added to it counts from then on.
const rows = (): readonly LanguageRow[] => LANGUAGES;
const first = () => rows()[0]!;

const loaded = new Map<string, Catalogue>([[first().code, english.texts]]);
const loading = new Map<string, Promise<Catalogue>>();

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && rows().some((row) => row.code === value);
}

function rowOf(language: Language): LanguageRow {
  return rows().find((row) => row.code === language) ?? first();
}

/** A locale's language part, in lower case: "mr" for "mr-IN", "gu_IN" or "GU". */
function languagePart(locale: string): string {
  return locale.trim().split(/[-_]/)[0]!.toLowerCase();
}

/**
 * The language for the phone's preferred languages, most preferred first: the first of
 * them the app speaks, else the first language of the table.
 */
export function languageFor(locales: readonly string[]): Language {
  for (const locale of locales) {
    const part = languagePart(locale);
    const row = rows().find((r) => r.locales.includes(part));
    if (row) return row.code as Language;
  }
  return first().code as Language;
}

/** How the texts of `language` are drawn (letter spacing, web fonts). */
export function scriptLook(language: Language): ScriptLook {
  return SCRIPTS[rowOf(language).script];
}

/** Whether `language`'s catalogue is here, so that a switch to it is immediate. */
export function isLoaded(language: Language): boolean {
  return loaded.has(language);
}

/**
 * Loads `language`'s catalogue, once. Rejects when it could not be fetched; a later
 * call tries again.
 */
export function loadLanguage(language: Language): Promise<void> {
  if (loaded.has(language)) return Promise.resolve();
  let pending = loading.get(language);
  if (!pending) {
    pending = rowOf(language)
      .load()
      .then(({ default: file }) => {
        loaded.set(language, file.texts);
        return file.texts;
      })
      .finally(() => loading.delete(language));
    loading.set(language, pending);
  }
  return pending.then(() => undefined);
}

let current: Language = first().code as Language;
const listeners = new Set<() => void>();

export function currentLanguage(): Language {
  return current;
}

/** The texts of the current language. */
export function text(): Catalogue {
  return loaded.get(current) ?? english.texts;
}

/**
 * Switches every text to `language`, whose catalogue must be loaded (`loadLanguage`);
 * listeners hear of a change only.
 */
export function setLanguage(language: Language): void {
  if (language === current) return;
  if (!loaded.has(language)) throw new Error(`The texts of "${language}" are not loaded`);
  current = language;
  for (const listener of [...listeners]) listener();
}

export function subscribeLanguage(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
