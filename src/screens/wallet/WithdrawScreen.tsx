import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { api } from '@/api';
import { openRoute } from '@/navigation/navigation';
import type { RootScreenProps } from '@/navigation/routes';
import { theme } from '@/base/theme';
import { showAlert } from '@/platform/alert';
import { log, logError } from '@/platform/log';
import { readToken } from '@/storage/store';
import { GradientButton } from '@/ui/GradientButton';
import { SegmentedChoice } from '@/ui/SegmentedChoice';
import { TextField } from '@/ui/TextField';
import { useAlive, useLimit } from '@/ui/hooks';
import { useBusy } from '@/ui/useBusy';
import { ScreenHeader } from '@/ui/ScreenHeader';

import { amountAccepted } from './amount';
import { HistoryButton, NoteBox } from './WalletParts';
import {
  minimumWithdrawalMessage,
  withdrawAnswer,
  withdrawFailure,
  withdrawGuidelines,
  WITHDRAW_METHODS,
  type PaymentMethod,
} from './withdraw';

const METHOD_OPTIONS = WITHDRAW_METHODS.map(({ method, label }) => ({ value: method, label }));

/** Withdraw Funds: an amount and a payout method, sent as a request to the service. */
export function WithdrawScreen({ navigation }: RootScreenProps<'Withdraw'>) {
  const alive = useAlive();
  const minimum = useLimit('min_withdrawal');
  const [amount, setAmount] = useState('');
  const [method, setMethod] = useState<PaymentMethod>(1);
  const [busy, runBusy, busyHeld] = useBusy();

  const handleWithdraw = () => {
    if (busyHeld()) return;
    if (!amountAccepted(amount, minimum)) {
      showAlert('Error', minimumWithdrawalMessage(minimum));
      return;
    }
    runBusy(sendWithdrawal);
  };

  const sendWithdrawal = async () => {
    try {
      const token = await readToken();
      const { body } = await api.withdrawRequest(token, amount, method);
      if (!alive()) return;
      const outcome = withdrawAnswer(body, amount);
      showAlert(
        outcome.title,
        outcome.message,
        outcome.accepted
          ? [{ text: 'OK', onPress: () => alive() && navigation.goBack() }]
          : undefined,
      );
    } catch (e) {
      logError('Withdraw Error:', e);
      const failure = withdrawFailure(e);
      if (failure.errorData !== undefined) log('Error Data:', failure.errorData);
      if (alive()) showAlert('Error', failure.message);
    }
  };

  return (
    <View style={styles.screen}>
      <ScreenHeader
        title="Withdraw Funds"
        onBack={() => navigation.goBack()}
        right={<HistoryButton onPress={() => openRoute(navigation, 'Transactions')} />}
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <TextField
          label="Withdraw Amount"
          value={amount}
          placeholder="₹ 500"
          onChangeText={setAmount}
          keyboardType="numeric"
          look="amount"
        />
        <Text style={styles.label}>Select Method</Text>
        <SegmentedChoice
          kind="radio"
          options={METHOD_OPTIONS}
          value={method}
          onChange={setMethod}
          columns={2}
          accessibilityLabel="Select Method"
          style={styles.methods}
        />
        <GradientButton
          title="REQUEST WITHDRAW"
          busyTitle="PROCESSING..."
          busy={busy}
          onPress={handleWithdraw}
        />
        <NoteBox title="Guidelines:" lines={withdrawGuidelines(minimum)} tone="info" />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white },
  body: { padding: 20 },
  label: { color: theme.text, fontSize: 15, fontWeight: '600', marginBottom: 10 },
  methods: { marginBottom: 20 },
});
