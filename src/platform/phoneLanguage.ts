import { getLocales } from 'expo-localization';

import { logError } from './log';

/**
 * The language code ("hi", "en"…) of the phone's first preferred language, or of the
 * browser's on the web; undefined when the system names none or cannot be asked.
 */
export function phoneLanguage(): string | undefined {
  try {
    const code = getLocales()[0]?.languageCode;
    return typeof code === 'string' && code !== '' ? code.toLowerCase() : undefined;
  } catch (e) {
    logError('Phone Language Error:', e);
    return undefined;
  }
}
