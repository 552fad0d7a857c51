// Parts shared by the Add Cash and Withdraw Funds screens.
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { theme } from '@/base/theme';

/** The "History" button at the right of a wallet header; opens the passbook. */
export function HistoryButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="History"
      hitSlop={8}
      style={styles.history}
    >
      <Text style={styles.historyText}>History</Text>
    </Pressable>
  );
}

export interface AmountFieldProps {
  label: string;
  value: string;
  placeholder: string;
  onChangeText: (text: string) => void;
}

/** A labelled amount field: numeric keypad, large bold digits. */
export function AmountField({ label, value, placeholder, onChangeText }: AmountFieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor="#a0a8b8"
        keyboardType="numeric"
        accessibilityLabel={label}
        style={styles.input}
      />
    </View>
  );
}

const TONES = {
  warning: { box: '#fff8e1', border: '#ffe08a', text: '#8a6d00' },
  info: { box: '#e3f2fd', border: '#b3dcf5', text: '#0b5563' },
} as const;

/** A box of notes under a title, in warning or information colours. */
export function NoteBox({
  title,
  lines,
  tone,
}: {
  title: string;
  lines: readonly string[];
  tone: keyof typeof TONES;
}) {
  const colours = TONES[tone];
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
  history: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.6)',
  },
  historyText: { color: theme.white, fontWeight: '700', fontSize: 13 },
  field: { marginBottom: 18 },
  label: { color: theme.text, fontSize: 15, fontWeight: '600', marginBottom: 8 },
  input: {
    borderWidth: 1,
    borderColor: '#d5dbe3',
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    fontSize: 26,
    fontWeight: '700',
    color: theme.text,
    backgroundColor: theme.white,
  },
  box: { borderWidth: 1, borderRadius: 10, padding: 14, marginTop: 20 },
  boxTitle: { fontWeight: '700', fontSize: 14, marginBottom: 6 },
  boxLine: { fontSize: 13, lineHeight: 20 },
});
