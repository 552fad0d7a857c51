import type { StyleProp, ViewStyle } from 'react-native';

import { chooseLanguage } from '@/storage/language';
import { LANGUAGES, useLanguage, useText, type Language } from '@/text';

import { SegmentedChoice } from './SegmentedChoice';

const OPTIONS = LANGUAGES.map(({ code, name }) => ({ value: code, label: name }));

/**
 * "English" and "हिन्दी", each in its own script, the current one selected: a press
 * switches every screen at once and keeps the choice.
 */
export function LanguageSwitch({ style }: { style?: StyleProp<ViewStyle> }) {
  const t = useText();
  const language = useLanguage();
  const handleChange = (next: Language) => {
    void chooseLanguage(next);
  };
  return (
    <SegmentedChoice
      kind="tabs"
      look="band"
      options={OPTIONS}
      value={language}
      onChange={handleChange}
      accessibilityLabel={t.language.choice}
      style={style}
    />
  );
}
