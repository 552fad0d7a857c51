import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { asRecord, screenTextOr, rawTextOr, type BidSession } from '@/api';
import { fontSizes, radii, signals, spacing, surfaces, theme, tints } from '@/base/theme';
import { openHome } from '@/navigation/navigation';
import type { RootScreenProps } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { useAction } from '@/requests/useAction';
import { useSettingLimit } from '@/requests/useSettingLimit';
import { useText } from '@/text';
import { Card } from '@/ui/Card';
import { useFieldChain } from '@/ui/fieldChain';
import { GradientButton } from '@/ui/GradientButton';
import { FormScrollView } from '@/ui/keyboard';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { SegmentedChoice } from '@/ui/SegmentedChoice';
import { TextField } from '@/ui/TextField';
import { useBottomInsetPadding } from '@/ui/useBottomInsetPadding';

import { bidEntryError, bidFailureMessage } from './bid';
import { bidFormFor, CLOSE_PANA_MAX_LENGTH } from './gameTypes';
import { sendBid } from './requests';

const SESSIONS: readonly BidSession[] = ['Open', 'Close'];

export function BidScreen({ navigation, route }: RootScreenProps<'Bid'>) {
  const t = useText();
  const sessionOptions = SESSIONS.map((s) => ({
    value: s,
    label: s === 'Open' ? t.bid.open : t.bid.close,
  }));
  const listEnd = useBottomInsetPadding(spacing.xxxl);
  const game = asRecord(route.params?.game);
  const gameTypeName = rawTextOr(asRecord(route.params?.gameType).name, '');
  const form = bidFormFor(gameTypeName);
  const min = useSettingLimit('min_bid_amount');

  const [number, setNumber] = useState('');
  const [closePana, setClosePana] = useState('');
  const [points, setPoints] = useState('');
  const [session, setSession] = useState<BidSession>('Open');
  // a second press before the disabled button is drawn must not send a second bid
  const submission = useAction({
    send: sendBid,
    apply: (outcome) => {
      if (outcome.accepted) {
        showAlert(t.common.success, t.bid.submitted);
        openHome(navigation);
      } else {
        showAlert(t.bid.failedTitle, outcome.message);
      }
    },
    logPrefix: 'Bid Submission Error:',
    failure: (e) => ({ title: t.common.error, message: bidFailureMessage(e) }),
  });
  const { busy } = submission;

  function handleSubmit() {
    if (submission.held()) return;
    const refusal = bidEntryError({ gameTypeName, number, closePana, points }, min);
    if (refusal !== null) {
      showAlert(t.common.check, refusal);
      return;
    }
    submission.run({ game, gameTypeName, session, number, closePana, points });
  }
  // the points field's key only closes the keyboard: a bid is placed by its button alone
  const keys = useFieldChain(
    form.closePana ? ['number', 'closePana', 'points'] : ['number', 'points'],
    null,
  );

  return (
    <View style={styles.screen}>
      <ScreenHeader
        title={gameTypeName}
        subtitle={screenTextOr(game.game_name, '')}
        onBack={() => navigation.goBack()}
      />
      <FormScrollView contentContainerStyle={[styles.page, listEnd]}>
        {form.sessionChoice ? (
          <SegmentedChoice
            kind="radio"
            options={sessionOptions}
            value={session}
            onChange={setSession}
          />
        ) : null}

        <Card>
          <TextField
            label={form.numberLabel}
            value={number}
            onChangeText={setNumber}
            keyboardType="number-pad"
            style={styles.field}
            placeholder={form.numberPlaceholder}
            maxLength={form.numberMaxLength}
            {...keys('number')}
          />
          {form.closePana ? (
            <TextField
              label={t.bid.closePana}
              value={closePana}
              onChangeText={setClosePana}
              keyboardType="number-pad"
              style={styles.field}
              placeholder={t.bid.closePanaExample}
              maxLength={CLOSE_PANA_MAX_LENGTH}
              {...keys('closePana')}
            />
          ) : null}
          <TextField
            label={t.bid.pointsLabel}
            value={points}
            onChangeText={setPoints}
            keyboardType="number-pad"
            style={styles.field}
            placeholder={t.bid.pointsPlaceholder(min)}
            {...keys('points')}
          />
          <GradientButton
            title={t.bid.submit}
            onPress={handleSubmit}
            busy={busy}
            colors={busy ? signals.busyGradient : theme.gradient}
            style={styles.submit}
          />
        </Card>

        <View style={styles.note}>
          <Text style={styles.noteTitle}>{t.common.note}</Text>
          {t.bid.notes.map((line) => (
            <Text key={line} style={styles.noteLine}>
              {line}
            </Text>
          ))}
        </View>
      </FormScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: surfaces.page },
  page: { padding: spacing.lg, paddingBottom: spacing.xxxl },
  field: { marginBottom: spacing.mdPlus },
  submit: { marginTop: spacing.xsPlus },
  note: {
    marginTop: spacing.lgPlus,
    padding: spacing.mdPlus,
    borderRadius: radii.lg,
    backgroundColor: tints.note.box,
    borderWidth: 1,
    borderColor: tints.note.border,
  },
  noteTitle: { color: tints.note.text, fontWeight: '700', marginBottom: spacing.xs },
  noteLine: { color: tints.note.text, fontSize: fontSizes.sm, marginTop: spacing.hairline },
});
