import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { openRoute } from '@/navigation/navigation';
import type { RootScreenProps } from '@/navigation/routes';
import { theme } from '@/base/theme';
import { showAlert } from '@/platform/alert';
import { log } from '@/platform/log';
import { GradientButton } from '@/ui/GradientButton';
import { useAlive, useLimit } from '@/ui/hooks';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { useNoScreenCapture } from '@/ui/useNoScreenCapture';
import { useAction } from '@/ui/service';
import { useListEnd } from '@/ui/systemBars';

import { amountAccepted } from './amount';
import { sendWithdrawal } from './requests';
import { AmountField, HistoryButton, NoteBox } from './WalletParts';
import {
  minimumWithdrawalMessage,
  withdrawFailure,
  withdrawGuidelines,
  WITHDRAW_METHODS,
  type PaymentMethod,
} from './withdraw';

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
        <AmountField
          label="Withdraw Amount"
          value={amount}
          placeholder="₹ 500"
          onChangeText={setAmount}
        />
        <Text style={styles.label}>Select Method</Text>
        <View style={styles.methods}>
          {WITHDRAW_METHODS.map(({ method: value, label }) => {
            const selected = value === method;
            return (
              <Pressable
                key={value}
                onPress={() => setMethod(value)}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                style={[styles.method, selected && styles.methodSelected]}
              >
                <Text style={[styles.methodText, selected && styles.methodTextSelected]}>
                  {label}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <GradientButton
          title="REQUEST WITHDRAW"
          busyTitle="PROCESSING..."
          busy={busy}
          onPress={handleWithdraw}
          style={styles.button}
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
  methods: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  method: {
    width: '48%',
    marginBottom: 12,
    paddingVertical: 14,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#d5dbe3',
    backgroundColor: theme.white,
    alignItems: 'center',
  },
  methodSelected: { backgroundColor: theme.primary, borderColor: theme.primary },
  methodText: { color: theme.text, fontWeight: '600', fontSize: 14 },
  methodTextSelected: { color: theme.white },
  button: { marginTop: 8 },
});
