// The language the player reads the app in: the phone's at the first start (Hindi when
// its first preferred language is Hindi, English otherwise), then the player's own
// choice, kept in the store and left there by logout.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { logError } from '@/platform/log';
import { phoneLanguage } from '@/platform/phoneLanguage';
import { isLanguage, setLanguage, type Language } from '@/text';

export const LANGUAGE_KEY = 'appLanguage';

/** The language to start in: the kept choice when there is one, else the phone's. */
export function startLanguage(kept: string | null, phone: string | undefined): Language {
  if (isLanguage(kept)) return kept;
  return phone === 'hi' ? 'hi' : 'en';
}

/**
 * Reads the kept choice and switches to the language to start in. Never rejects: a
 * failed read is logged and the phone's language decides.
 */
export async function restoreLanguage(): Promise<Language> {
  let kept: string | null = null;
  try {
    kept = await AsyncStorage.getItem(LANGUAGE_KEY);
  } catch (e) {
    logError('Load Language Error:', e);
  }
  const language = startLanguage(kept, phoneLanguage());
  setLanguage(language);
  return language;
}

/**
 * The player's choice: every screen switches at once, and the choice is kept for the
 * next start. Never rejects: a failed write is logged and the switch stays.
 */
export async function chooseLanguage(language: Language): Promise<void> {
  setLanguage(language);
  try {
    await AsyncStorage.setItem(LANGUAGE_KEY, language);
  } catch (e) {
    logError('Save Language Error:', e);
  }
}
