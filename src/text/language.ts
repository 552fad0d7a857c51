// The language the app speaks now. Reads are synchronous (a pure module asks for its
// text at the moment it builds it); a change reaches every screen at once through
// `subscribeLanguage` (see useText).
import type { Catalogue } from './catalogue';
import { en } from './en';
import { hi } from './hi';

export const CATALOGUES = { en, hi } satisfies Record<string, Catalogue>;

export type Language = keyof typeof CATALOGUES;

/** The languages offered, each named in its own script. */
export const LANGUAGES: readonly { code: Language; name: string }[] = [
  { code: 'en', name: 'English' },
  { code: 'hi', name: 'हिन्दी' },
];

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && Object.hasOwn(CATALOGUES, value);
}

let current: Language = 'en';
const listeners = new Set<() => void>();

export function currentLanguage(): Language {
  return current;
}

/** The texts of the current language. */
export function text(): Catalogue {
  return CATALOGUES[current];
}

/** Switches every text to `language`; listeners hear of a change only. */
export function setLanguage(language: Language): void {
  if (language === current) return;
  current = language;
  for (const listener of [...listeners]) listener();
}

export function subscribeLanguage(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
