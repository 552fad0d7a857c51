import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/base/theme';
import { openRoute } from '@/navigation/navigation';
import type { RootScreenProps } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { log } from '@/platform/log';
import { useFieldChain } from '@/ui/fieldChain';
import { GradientButton } from '@/ui/GradientButton';
import { useAlive, useLimit } from '@/ui/hooks';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { SegmentedChoice } from '@/ui/SegmentedChoice';
import { useAction } from '@/ui/service';
import { useListEnd } from '@/ui/systemBars';
import { TextField } from '@/ui/TextField';
import { useNoScreenCapture } from '@/ui/useNoScreenCapture';

import { amountAccepted } from './amount';
import { sendWithdrawal } from './requests';
import { HistoryButton, NoteBox } from './WalletParts';
import {
  minimumWithdrawalMessage,
  WITHDRAW_METHODS,
  withdrawFailure,
  withdrawGuidelines,
  type PaymentMethod,
} from './withdraw';

const METHOD_OPTIONS = WITHDRAW_METHODS.map(({ method, label }) => ({ value: method, label }));

/** Withdraw Funds: an amount and a payout method, sent as a request to the service. */
export function WithdrawScreen({ navigation }: RootScreenProps<'Withdraw'>) {
  const listEnd = useListEnd(20);
  useNoScreenCapture('withdraw');
  const alive = useAlive();
  const minimum = useLimit('min_withdrawal');
  const [amount, setAmount] = useState('');
  const [method, setMethod] = useState<PaymentMethod>(1);
  const withdrawal = useAction({
    send: sendWithdrawal,
    apply: (outcome) =>
      showAlert(
        outcome.title,
        outcome.message,
        outcome.accepted
          ? [{ text: 'OK', onPress: () => alive() && navigation.goBack() }]
          : undefined,
      ),
    logPrefix: 'Withdraw Error:',
    failure: (e) => {
      const failure = withdrawFailure(e);
      if (failure.errorData !== undefined) log('Error Data:', failure.errorData);
      return { title: 'Error', message: failure.message };
    },
  });
  const { busy } = withdrawal;

  const handleWithdraw = () => {
    if (withdrawal.held()) return;
    if (!amountAccepted(amount, minimum)) {
      showAlert('Error', minimumWithdrawalMessage(minimum));
      return;
    }
    withdrawal.run({ amount, method });
  };
  const keys = useFieldChain(['amount'], handleWithdraw);

  return (
    <View style={styles.screen}>
      <ScreenHeader
        title="Withdraw Funds"
        onBack={() => navigation.goBack()}
        right={<HistoryButton onPress={() => openRoute(navigation, 'Transactions')} />}
      />
      <ScrollView
        contentContainerStyle={[styles.body, listEnd]}
        keyboardShouldPersistTaps="handled"
      >
        <TextField
          label="Withdraw Amount"
          value={amount}
          placeholder="₹ 500"
          onChangeText={setAmount}
          keyboardType="numeric"
          look="amount"
          {...keys('amount')}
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
