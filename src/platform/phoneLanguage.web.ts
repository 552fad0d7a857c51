import { logError } from './log';

/**
 * The browser's preferred languages as locale tags, most preferred first; empty when it
 * names none. Read from the navigator itself: the locale library's web side builds
 * several Intl objects per language, and the first of them loads the engine's locale
 * data, which delayed the first screen.
 */
export function phoneLocales(): string[] {
  try {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    const tags = nav?.languages?.length ? nav.languages : [nav?.language];
    return tags.filter((tag): tag is string => typeof tag === 'string' && tag !== '');
  } catch (e) {
    logError('Phone Language Error:', e);
    return [];
  }
}
