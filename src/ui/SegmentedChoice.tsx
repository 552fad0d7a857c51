import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { borders, radii, spacing, surfaces, theme } from '@/base/theme';

import { AppText } from './AppText';
import { touchTarget } from './touchTarget';

export interface ChoiceOption<T> {
  value: T;
  label: string;
  /** A glyph drawn before the label; it is hidden from the option's accessible name. */
  icon?: ReactNode;
}

export interface SegmentedChoiceProps<T> {
  options: readonly ChoiceOption<T>[];
  value: T;
  onChange: (value: T) => void;
  /**
   * `tabs` switch what the screen shows: a tab list whose tabs are selected or not.
   * `radio` picks one value of a form: a radio group whose options are checked or not.
   */
  kind: 'tabs' | 'radio';
  /** `band` draws the options on the header gradient, `page` on a light ground. */
  look?: 'page' | 'band';
  /** Options per row; more wrap onto the next row. All on one row by default. */
  columns?: number;
  /** Names the whole group for assistive technology. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  /** Added to every option's box. */
  optionStyle?: StyleProp<ViewStyle>;
}

/**
 * One choice out of a few, drawn side by side. The chosen option is announced as such
 * on the phone (`accessibilityState`) and in the browser (`aria-selected` or
 * `aria-checked`, which react-native-web writes into the page; it ignores
 * `accessibilityState`).
 */
export function SegmentedChoice<T extends string | number>({
  options,
  value,
  onChange,
  kind,
  look = 'page',
  columns,
  accessibilityLabel,
  style,
  optionStyle,
}: SegmentedChoiceProps<T>) {
  const tabs = kind === 'tabs';
  const band = look === 'band';
  const width = columns !== undefined && columns < options.length ? cellWidth(columns) : null;
  return (
    <View
      accessibilityRole={tabs ? 'tablist' : 'radiogroup'}
      accessibilityLabel={accessibilityLabel}
      style={[band ? styles.bandRow : styles.pageRow, width !== null && styles.wrap, style]}
    >
      {options.map((option) => {
        const chosen = option.value === value;
        const state = tabs ? { selected: chosen } : { checked: chosen };
        const aria = tabs ? { 'aria-selected': chosen } : { 'aria-checked': chosen };
        return (
          <Pressable
            key={String(option.value)}
            onPress={() => onChange(option.value)}
            accessibilityRole={tabs ? 'tab' : 'radio'}
            accessibilityLabel={option.label}
            accessibilityState={state}
            {...aria}
            style={[
              band ? styles.bandOption : styles.pageOption,
              width !== null ? { width } : styles.grow,
              chosen && (band ? styles.bandChosen : styles.pageChosen),
              optionStyle,
            ]}
          >
            {option.icon !== undefined ? (
              <View aria-hidden style={styles.icon}>
                {option.icon}
              </View>
            ) : null}
            <AppText
              preset={band ? 'label' : 'body'}
              weight="bold"
              style={[
                band ? styles.bandText : styles.pageText,
                chosen && (band ? styles.bandTextChosen : styles.pageTextChosen),
              ]}
            >
              {option.label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The width of one cell when `columns` cells share a row, with a gap between them. */
function cellWidth(columns: number): `${number}%` {
  const gapShare = 4 * (columns - 1);
  return `${(100 - gapShare) / columns}%`;
}

const styles = StyleSheet.create({
  pageRow: { flexDirection: 'row', gap: spacing.md, marginBottom: spacing.lg },
  bandRow: {
    flexDirection: 'row',
    marginTop: spacing.md,
    borderRadius: radii.md,
    backgroundColor: surfaces.onBand,
    padding: 3,
  },
  wrap: { flexWrap: 'wrap', justifyContent: 'space-between', gap: 0, rowGap: spacing.md },
  grow: { flex: 1 },
  pageOption: {
    ...touchTarget,
    flexDirection: 'row',
    paddingVertical: 13,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: borders.field,
    backgroundColor: theme.white,
  },
  pageChosen: { backgroundColor: theme.primary, borderColor: theme.primary },
  pageText: { color: theme.text },
  pageTextChosen: { color: theme.white },
  bandOption: {
    ...touchTarget,
    flexDirection: 'row',
    paddingVertical: spacing.sm,
    borderRadius: radii.sm,
  },
  bandChosen: { backgroundColor: theme.white },
  bandText: { color: theme.white },
  bandTextChosen: { color: theme.primary },
  icon: { marginRight: spacing.xs },
});
