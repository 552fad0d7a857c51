// The language the player reads the app in: at the first start the first of the phone's
// preferred languages the app speaks (English when it speaks none of them), then the
// player's own choice, kept in the store and left there by logout.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { logError } from '@/platform/log';
import { phoneLocales } from '@/platform/phoneLanguage';
import {
  currentLanguage,
  isLanguage,
  isLoaded,
  languageFor,
  loadLanguage,
  setLanguage,
  type Language,
} from '@/text';

export const LANGUAGE_KEY = 'appLanguage';

/** The language to start in: the kept choice when there is one, else the phone's. */
export function startLanguage(kept: string | null, phone: readonly string[]): Language {
  return isLanguage(kept) ? kept : languageFor(phone);
}

// Counts the switches asked for: a language whose texts arrive after a later switch
// was asked for is not switched to.
let switches = 0;

/**
 * Switches to `language` once its texts are loaded: at once when they are here. True
 * when the app now speaks it; a failed load is logged and the language stays.
 */
async function switchTo(language: Language): Promise<boolean> {
  const asked = ++switches;
  if (!isLoaded(language)) {
    try {
      await loadLanguage(language);
    } catch (e) {
      logError('Load Language Texts Error:', e);
      return false;
    }
    if (asked !== switches) return false;
  }
  setLanguage(language);
  return true;
}

/**
 * Reads the kept choice and switches to the language to start in. Never rejects: a
 * failed read is logged and the phone's languages decide; texts that could not be
 * loaded leave the app in the language it speaks.
 */
export async function restoreLanguage(): Promise<Language> {
  let kept: string | null = null;
  try {
    kept = await AsyncStorage.getItem(LANGUAGE_KEY);
  } catch (e) {
    logError('Load Language Error:', e);
  }
  await switchTo(startLanguage(kept, phoneLocales()));
  return currentLanguage();
}

/**
 * The player's choice: every screen switches at once (once its texts are loaded), and
 * the choice is kept for the next start. Never rejects: a failed write is logged and
 * the switch stays; texts that could not be loaded leave the language as it was, and
 * the choice is not kept.
 */
export async function chooseLanguage(language: Language): Promise<void> {
  if (!(await switchTo(language))) return;
  try {
    await AsyncStorage.setItem(LANGUAGE_KEY, language);
  } catch (e) {
    logError('Save Language Error:', e);
  }
}
