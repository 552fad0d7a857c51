import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { chooseLanguage } from '@/storage/language';
import { LANGUAGES, useLanguage, useText, type Language } from '@/text';

import { SegmentedChoice } from './SegmentedChoice';

/** Two options a row: a long name in its own script keeps its room at 360 wide. */
const COLUMNS = 2;

/**
 * The languages the app speaks, each named in its own script, the current one selected
 * (and announced so): a press switches every screen at once and keeps the choice.
 */
export function LanguageSwitch({ style }: { style?: StyleProp<ViewStyle> }) {
  const t = useText();
  const language = useLanguage();
  const options = LANGUAGES.map(({ code, name }) => ({ value: code as Language, label: name }));
  const handleChange = (next: Language) => {
    void chooseLanguage(next);
  };
  return (
    <SegmentedChoice
      kind="tabs"
      look="band"
      options={options}
      value={language}
      onChange={handleChange}
      columns={COLUMNS}
      accessibilityLabel={t.language.choice}
      style={[styles.grid, style]}
      optionStyle={styles.option}
    />
  );
}

const styles = StyleSheet.create({
  // the rows as close as the band's own edge
  grid: { rowGap: 3 },
  // a finger's room, whatever the label's size
  option: { minHeight: 48, minWidth: 48 },
});
