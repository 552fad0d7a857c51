import { logError } from './log';

/**
 * The language code ("hi", "en"…) of the browser's first preferred language; undefined
 * when it names none. Read from the navigator itself: the locale library's web side
 * builds several Intl objects per language, and the first of them loads the engine's
 * locale data, which delayed the first screen.
 */
export function phoneLanguage(): string | undefined {
  try {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    const tag = nav?.languages?.[0] ?? nav?.language;
    const code = typeof tag === 'string' ? tag.split(/[-_]/)[0].toLowerCase() : '';
    return code === '' ? undefined : code;
  } catch (e) {
    logError('Phone Language Error:', e);
    return undefined;
  }
}
