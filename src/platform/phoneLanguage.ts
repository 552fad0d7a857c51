import { getLocales } from 'expo-localization';

import { logError } from './log';

/**
 * The phone's preferred languages as locale tags ("mr-IN", "en-IN"…), most preferred
 * first; empty when the system names none or cannot be asked.
 */
export function phoneLocales(): string[] {
  try {
    return getLocales()
      .map((locale) => locale.languageTag || locale.languageCode)
      .filter((tag): tag is string => typeof tag === 'string' && tag !== '');
  } catch (e) {
    logError('Phone Language Error:', e);
    return [];
  }
}
