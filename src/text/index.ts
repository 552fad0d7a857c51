export type { Catalogue } from './catalogue';
export { LANGUAGES, type Language } from './language';
export {
  currentLanguage,
  isLanguage,
  isLoaded,
  languageFor,
  loadLanguage,
  scriptLook,
  setLanguage,
  subscribeLanguage,
  text,
} from './speaking';
export { useLanguage, useText } from './useText';
