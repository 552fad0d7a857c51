import { useSyncExternalStore } from 'react';

import type { Catalogue } from './catalogue';
import type { Language } from './language';
import { currentLanguage, subscribeLanguage, text } from './speaking';

/** The current language; the component draws again when it changes. */
export function useLanguage(): Language {
  return useSyncExternalStore(subscribeLanguage, currentLanguage, currentLanguage);
}

/** The texts of the current language; the component draws again when it changes. */
export function useText(): Catalogue {
  useLanguage();
  return text();
}
