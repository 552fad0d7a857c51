// Parts shared by the Add Cash and Withdraw Funds screens.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { borders, radii, spacing, theme, tints } from '@/base/theme';
import { useText } from '@/text';
import { AppText } from '@/ui/AppText';
import { HeaderButton } from '@/ui/HeaderButton';
import { Screen } from '@/ui/Screen';
import { ScreenScroll } from '@/ui/ScreenScroll';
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
  const header = { title, onBack, right: <HistoryButton onPress={onHistory} /> };
  return (
    <Screen header={header} background={theme.white}>
      <ScreenScroll endSpace={spacing.xl} contentContainerStyle={styles.body} form>
        {children}
      </ScreenScroll>
    </Screen>
  );
}

/** The amount of a wallet form: big digits on the numeric keypad. */
export function AmountField(props: Omit<TextFieldProps, 'keyboardType' | 'look'>) {
  return <TextField keyboardType="decimal-pad" look="amount" {...props} />;
}

/** The "History" button at the right of a wallet header; opens the passbook. */
function HistoryButton({ onPress }: { onPress: () => void }) {
  const t = useText();
  return (
    <HeaderButton label={t.common.history} onPress={onPress} style={styles.historyBox}>
      <View style={styles.history}>
        <AppText preset="caption" weight="bold" style={styles.historyText}>
          {t.common.history}
        </AppText>
      </View>
    </HeaderButton>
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
      <AppText preset="label" style={[styles.boxTitle, { color: colours.text }]}>
        {title}
      </AppText>
      {lines.map((line) => (
        <AppText preset="caption" key={line} style={[styles.boxLine, { color: colours.text }]}>
          {line}
        </AppText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: spacing.xl },
  // the pill is drawn as before; the touch reaches above and below it
  historyBox: { marginVertical: -spacing.md },
  history: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: borders.onBand,
  },
  historyText: { color: theme.white },
  box: { borderWidth: 1, borderRadius: radii.md, padding: spacing.md, marginTop: spacing.xl },
  boxTitle: { marginBottom: spacing.xs },
  boxLine: { lineHeight: 20 },
});
