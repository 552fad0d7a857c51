import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { spacing, theme } from '@/base/theme';
import { openRoute } from '@/navigation/navigation';
import type { RootScreenProps } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { log } from '@/platform/log';
import { CHANGED_BY } from '@/requests/queryKeys';
import { useAction } from '@/requests/useAction';
import { useSettingLimit } from '@/requests/useSettingLimit';
import { text, useText } from '@/text';
import { AppText } from '@/ui/AppText';
import { useFieldChain } from '@/ui/fieldChain';
import { GradientButton } from '@/ui/GradientButton';
import { SegmentedChoice } from '@/ui/SegmentedChoice';
import { useNoScreenCapture } from '@/ui/useNoScreenCapture';

import { amountAccepted } from './amount';
import { sendWithdrawal } from './requests';
import { AmountField, NoteBox, WalletPage } from './WalletParts';
import {
  minimumWithdrawalMessage,
  WITHDRAW_METHODS,
  withdrawFailure,
  withdrawGuidelines,
  type PaymentMethod,
} from './withdraw';

/** Withdraw Funds: an amount and a payout method, sent as a request to the service. */
export function WithdrawScreen({ navigation }: RootScreenProps<'Withdraw'>) {
  const t = useText();
  const methodOptions = WITHDRAW_METHODS.map(({ method, label }) => ({ value: method, label }));
  useNoScreenCapture('withdraw');
  const minimum = useSettingLimit('min_withdrawal');
  const [amount, setAmount] = useState('');
  const [method, setMethod] = useState<PaymentMethod>(1);
  const withdrawal = useAction({
    send: sendWithdrawal,
    // said wherever the player is when the answer comes; "OK" goes back from this screen
    said: (outcome) => ({
      ...outcome,
      onOk: outcome.accepted ? () => navigation.goBack() : undefined,
    }),
    // an accepted request takes the amount off the balance and lists it in the passbook
    changes: CHANGED_BY.withdrawal,
    logPrefix: 'Withdraw Error:',
    failure: (e) => {
      const failure = withdrawFailure(e);
      if (failure.errorData !== undefined) log('Error Data:', failure.errorData);
      return { title: text().common.error, message: failure.message };
    },
  });
  const { busy } = withdrawal;

  const handleWithdraw = () => {
    if (withdrawal.held()) return;
    if (!amountAccepted(amount, minimum)) {
      showAlert(t.common.check, minimumWithdrawalMessage(minimum));
      return;
    }
    withdrawal.run({ amount, method });
  };
  // the amount sits above the method: its key only closes the keyboard, the button sends
  const keys = useFieldChain(['amount'], null);

  return (
    <WalletPage
      title={t.withdraw.title}
      onBack={() => navigation.goBack()}
      onHistory={() => openRoute(navigation, 'Transactions')}
    >
      <AmountField
        label={t.withdraw.amountLabel}
        value={amount}
        placeholder={t.withdraw.amountPlaceholder(minimum)}
        onChangeText={setAmount}
        {...keys('amount')}
      />
      <AppText preset="body" weight="medium" style={styles.label}>
        {t.withdraw.method}
      </AppText>
      <SegmentedChoice
        kind="radio"
        options={methodOptions}
        value={method}
        onChange={setMethod}
        columns={2}
        accessibilityLabel={t.withdraw.method}
        style={styles.methods}
      />
      <GradientButton
        title={t.withdraw.button}
        busyTitle={t.withdraw.busy}
        busy={busy}
        onPress={handleWithdraw}
      />
      <NoteBox title={t.withdraw.guidelinesTitle} lines={withdrawGuidelines(minimum)} tone="info" />
    </WalletPage>
  );
}

const styles = StyleSheet.create({
  label: {
    color: theme.text,
    marginBottom: spacing.sm,
  },
  methods: { marginBottom: spacing.xl },
});
