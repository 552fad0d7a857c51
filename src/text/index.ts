export type { Catalogue } from './catalogue';
export {
  currentLanguage,
  isLanguage,
  LANGUAGES,
  setLanguage,
  subscribeLanguage,
  text,
  type Language,
} from './language';
export { useLanguage, useText } from './useText';
