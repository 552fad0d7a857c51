// Parts shared by the Add Cash and Withdraw Funds screens.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { borders, radii, tints, theme } from '@/base/theme';
import { useText } from '@/text';
import { FormScrollView } from '@/ui/keyboard';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { useListEnd } from '@/ui/systemBars';
import { TextField, type TextFieldProps } from '@/ui/TextField';

/**
 * A wallet form page: the header with its title, Back and "History" (which opens the
 * passbook), over a scrolling body that clears the navigation bar.
 */
export function WalletPage({
  title,
  onBack,
  onHistory,
  children,
}: {
  title: string;
  onBack: () => void;
  onHistory: () => void;
  children: ReactNode;
}) {
  const listEnd = useListEnd(20);
  return (
    <View style={styles.screen}>
      <ScreenHeader title={title} onBack={onBack} right={<HistoryButton onPress={onHistory} />} />
      <FormScrollView contentContainerStyle={[styles.body, listEnd]}>{children}</FormScrollView>
    </View>
  );
}

/** The amount of a wallet form: big digits on the numeric keypad. */
export function AmountField(props: Omit<TextFieldProps, 'keyboardType' | 'look'>) {
  return <TextField keyboardType="decimal-pad" look="amount" {...props} />;
}

/** The "History" button at the right of a wallet header; opens the passbook. */
export function HistoryButton({ onPress }: { onPress: () => void }) {
  const t = useText();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t.common.history}
      hitSlop={8}
      style={styles.history}
    >
      <Text style={styles.historyText}>{t.common.history}</Text>
    </Pressable>
  );
}

/** A box of notes under a title, in warning or information colours. */
export function NoteBox({
  title,
  lines,
  tone,
}: {
  title: string;
  lines: readonly string[];
  tone: 'warning' | 'info';
}) {
  const colours = tints[tone];
  return (
    <View style={[styles.box, { backgroundColor: colours.box, borderColor: colours.border }]}>
      <Text style={[styles.boxTitle, { color: colours.text }]}>{title}</Text>
      {lines.map((line) => (
        <Text key={line} style={[styles.boxLine, { color: colours.text }]}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white },
  body: { padding: 20 },
  history: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: borders.onBand,
  },
  historyText: { color: theme.white, fontWeight: '700', fontSize: 13 },
  box: { borderWidth: 1, borderRadius: radii.md, padding: 14, marginTop: 20 },
  boxTitle: { fontWeight: '700', fontSize: 14, marginBottom: 6 },
  boxLine: { fontSize: 13, lineHeight: 20 },
});
