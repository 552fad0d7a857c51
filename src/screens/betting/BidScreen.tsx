/*
 * Lays out the bid form for one game type and leaves its state and sending to useBidForm. The hook
 * is called once in BidScreen, and its result is handed to BidFields, so the fields, the session
 * choice and the button work on the same bid. The form description in that result decides whether
 * the session choice and the close pana field appear. Presses and typing go back through the
 * hook's setters and handleSubmit, and its busy flag returns to the button.
 */
import { StyleSheet, View } from 'react-native';

import { screenTextOr, type BidSession } from '@/api';
import { radii, signals, spacing, theme, tints } from '@/base/theme';
import type { RootScreenProps } from '@/navigation/routes';
import { useText } from '@/text';
import { AppText } from '@/ui/AppText';
import { Card } from '@/ui/Card';
import { GradientButton } from '@/ui/GradientButton';
import { FormScrollView } from '@/ui/keyboard';
import { Screen } from '@/ui/Screen';
import { SegmentedChoice } from '@/ui/SegmentedChoice';
import { TextField } from '@/ui/TextField';
import { useBottomInsetPadding } from '@/ui/useBottomInsetPadding';

import { CLOSE_PANA_MAX_LENGTH } from './gameTypes';
import { useBidForm } from './useBidForm';

/**
 * The order here is the order of the choices on screen.
 */
const SESSIONS: readonly BidSession[] = ['Open', 'Close'];

export function BidScreen(props: RootScreenProps<'Bid'>) {
  const t = useText();
  // Placed after styles.page in the style array, so it wins wherever both set the same property.
  const listEnd = useBottomInsetPadding(spacing.xxxl);
  const bid = useBidForm(props);
  // The value stays the fixed word 'Open' or 'Close' while the label comes from the app's texts,
  // so changing the wording does not change the session held by the form.
  const sessionOptions = SESSIONS.map((s) => ({
    value: s,
    label: s === 'Open' ? t.bid.open : t.bid.close,
  }));

  return (
    <Screen
      header={{
        title: bid.gameTypeName,
        subtitle: screenTextOr(bid.game.game_name, ''),
        onBack: () => props.navigation.goBack(),
      }}
    >
      <FormScrollView contentContainerStyle={[styles.page, listEnd]}>
        {bid.form.sessionChoice ? (
          <SegmentedChoice
            kind="radio"
            options={sessionOptions}
            value={bid.session}
            onChange={bid.setSession}
          />
        ) : null}
        <Card>
          <BidFields bid={bid} />
          <GradientButton
            title={t.bid.submit}
            onPress={bid.handleSubmit}
            busy={bid.busy}
            colors={bid.busy ? signals.busyGradient : theme.gradient}
            style={styles.submit}
          />
        </Card>
        <View style={styles.note}>
          <AppText preset="label" style={styles.noteTitle}>
            {t.common.note}
          </AppText>
          {t.bid.notes.map((line) => (
            <AppText key={line} preset="caption" style={styles.noteLine}>
              {line}
            </AppText>
          ))}
        </View>
      </FormScrollView>
    </Screen>
  );
}

/** The number, the close Pana where the game takes one, and the points. */
function BidFields({ bid }: { bid: ReturnType<typeof useBidForm> }) {
  const t = useText();
  // Calling useBidForm again here would create a second, separate form, which is why the result
  // comes in as a prop. The props from keys are spread last in each field and would override any
  // of the same name written before them. The points field sets no maxLength, since an amount has
  // no fixed number of digits.
  const { form, fields, keys } = bid;
  return (
    <>
      <TextField
        label={form.numberLabel}
        value={fields.number}
        onChangeText={fields.setNumber}
        keyboardType="number-pad"
        style={styles.field}
        placeholder={form.numberPlaceholder}
        maxLength={form.numberMaxLength}
        {...keys('number')}
      />
      {form.closePana ? (
        <TextField
          label={t.bid.closePana}
          value={fields.closePana}
          onChangeText={fields.setClosePana}
          keyboardType="number-pad"
          style={styles.field}
          placeholder={t.bid.closePanaExample}
          maxLength={CLOSE_PANA_MAX_LENGTH}
          {...keys('closePana')}
        />
      ) : null}
      <TextField
        label={t.bid.pointsLabel}
        value={fields.points}
        onChangeText={fields.setPoints}
        keyboardType="number-pad"
        style={styles.field}
        placeholder={t.bid.pointsPlaceholder(bid.min)}
        {...keys('points')}
      />
    </>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.lg, paddingBottom: spacing.xxxl },
  field: { marginBottom: spacing.md },
  submit: { marginTop: spacing.xs },
  note: {
    marginTop: spacing.lg,
    padding: spacing.md,
    borderRadius: radii.lg,
    backgroundColor: tints.note.box,
    borderWidth: 1,
    borderColor: tints.note.border,
  },
  noteTitle: { color: tints.note.text, marginBottom: spacing.xs },
  noteLine: { color: tints.note.text, marginTop: spacing.hairline },
});
