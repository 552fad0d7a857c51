import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { api, asRecord, formatDate, shownOr, textOr, type BidSession } from '@/api';
import { openHome } from '@/navigation/navigation';
import type { RootScreenProps } from '@/navigation/routes';
import { theme } from '@/base/theme';
import { showAlert } from '@/platform/alert';
import { logError } from '@/platform/log';
import { readToken } from '@/storage/store';
import { GradientButton } from '@/ui/GradientButton';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { useAlive, useLimit } from '@/ui/hooks';
import { useBusy } from '@/ui/useBusy';

import { bidEntryError, bidOperation, bidOutcome, buildBidBody } from './bid';
import {
  bidFormFor,
  CLOSE_PANA_LABEL,
  CLOSE_PANA_MAX_LENGTH,
  CLOSE_PANA_PLACEHOLDER,
} from './gameTypes';

const SESSIONS: readonly BidSession[] = ['Open', 'Close'];
const BUSY_COLORS = ['#9aa5b1', '#7b8794'] as const;

export function BidScreen({ navigation, route }: RootScreenProps<'Bid'>) {
  const game = asRecord(route.params?.game);
  const gameTypeName = textOr(asRecord(route.params?.gameType).name, '');
  const form = bidFormFor(gameTypeName);
  const min = useLimit('min_bid_amount');
  const alive = useAlive();

  const [number, setNumber] = useState('');
  const [closePana, setClosePana] = useState('');
  const [points, setPoints] = useState('');
  const [session, setSession] = useState<BidSession>('Open');
  // a second press before the disabled button is drawn must not send a second bid
  const [busy, runBusy, busyHeld] = useBusy();

  function handleSubmit() {
    if (busyHeld()) return;
    const refusal = bidEntryError({ gameTypeName, number, closePana, points }, min);
    if (refusal !== null) {
      showAlert('Error', refusal);
      return;
    }
    runBusy(sendBid);
  }

  async function sendBid() {
    try {
      const token = await readToken();
      const bid = buildBidBody({
        token,
        game,
        gameTypeName,
        session,
        number,
        closePana,
        points,
        bidDate: formatDate(new Date()),
      });
      const { body } = await api[bidOperation(game.category)](token, bid);
      if (!alive()) return;
      const outcome = bidOutcome(body);
      if (outcome.accepted) {
        showAlert('Success', 'Bid submitted successfully');
        openHome(navigation);
      } else {
        showAlert('Bid Failed', outcome.message);
      }
    } catch (e) {
      logError('Bid Submission Error:', e);
      if (alive()) showAlert('Error', 'Failed to connect to server');
    }
  }

  return (
    <View style={styles.screen}>
      <ScreenHeader
        title={gameTypeName}
        subtitle={shownOr(game.game_name, '')}
        onBack={() => navigation.goBack()}
      />
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        {form.sessionChoice ? (
          <View style={styles.sessions}>
            {SESSIONS.map((s) => {
              const chosen = s === session;
              return (
                <Pressable
                  key={s}
                  onPress={() => setSession(s)}
                  accessibilityRole="button"
                  accessibilityState={{ selected: chosen }}
                  style={[styles.session, chosen && styles.sessionChosen]}
                >
                  <Text style={[styles.sessionText, chosen && styles.sessionTextChosen]}>{s}</Text>
                </Pressable>
              );
            })}
          </View>
        ) : null}

        <View style={styles.card}>
          <Field
            label={form.numberLabel}
            value={number}
            onChange={setNumber}
            placeholder={form.numberPlaceholder}
            maxLength={form.numberMaxLength}
          />
          {form.closePana ? (
            <Field
              label={CLOSE_PANA_LABEL}
              value={closePana}
              onChange={setClosePana}
              placeholder={CLOSE_PANA_PLACEHOLDER}
              maxLength={CLOSE_PANA_MAX_LENGTH}
            />
          ) : null}
          <Field
            label="Enter Points"
            value={points}
            onChange={setPoints}
            placeholder={`Min ${min}`}
          />
          <GradientButton
            title="SUBMIT BID"
            onPress={handleSubmit}
            busy={busy}
            colors={busy ? BUSY_COLORS : theme.gradient}
            style={styles.submit}
          />
        </View>

        <View style={styles.note}>
          <Text style={styles.noteTitle}>Note:</Text>
          <Text style={styles.noteLine}>• Single Digit: (0-9)</Text>
          <Text style={styles.noteLine}>• Jodi Digit: (00-99)</Text>
          <Text style={styles.noteLine}>• Pana Games: 3 Digits Combination</Text>
        </View>
      </ScrollView>
    </View>
  );
}

function Field({
  label,
  value,
  onChange,
  placeholder,
  maxLength,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  maxLength?: number;
}) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={theme.lightText}
        keyboardType="numeric"
        maxLength={maxLength}
        accessibilityLabel={label}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f6fa' },
  page: { padding: 16, paddingBottom: 32 },
  sessions: { flexDirection: 'row', gap: 12, marginBottom: 16 },
  session: {
    flex: 1,
    paddingVertical: 12,
    borderRadius: 10,
    alignItems: 'center',
    backgroundColor: theme.white,
    borderWidth: 1,
    borderColor: theme.primary,
  },
  sessionChosen: { backgroundColor: theme.primary },
  sessionText: { color: theme.primary, fontSize: 16, fontWeight: '700' },
  sessionTextChosen: { color: theme.white },
  card: {
    padding: 16,
    borderRadius: 14,
    backgroundColor: theme.white,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  field: { marginBottom: 14 },
  label: { color: theme.text, fontSize: 14, fontWeight: '600', marginBottom: 6 },
  input: {
    borderWidth: 1,
    borderColor: '#d5dbe5',
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: theme.text,
  },
  submit: { marginTop: 6 },
  note: {
    marginTop: 18,
    padding: 14,
    borderRadius: 12,
    backgroundColor: '#fff4e0',
    borderWidth: 1,
    borderColor: '#f5c26b',
  },
  noteTitle: { color: '#8a5a00', fontWeight: '700', marginBottom: 4 },
  noteLine: { color: '#8a5a00', fontSize: 13, marginTop: 2 },
});
