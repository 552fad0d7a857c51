import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { spacing, theme } from '@/base/theme';
import { openRoute } from '@/navigation/navigation';
import type { RootScreenProps } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { useSettingLimit } from '@/requests/useSettingLimit';
import { useText } from '@/text';
import { AppText } from '@/ui/AppText';
import { useFieldChain } from '@/ui/fieldChain';
import { GradientButton } from '@/ui/GradientButton';
import { touchTarget } from '@/ui/touchTarget';

import { checkDepositAmount } from './amount';
import { DEPOSIT_PRESETS, depositNotes, minimumDepositMessage, presetLabel } from './deposit';
import { AmountField, NoteBox, WalletPage } from './WalletParts';

/** Add Cash: the amount to pay in, checked against the minimum deposit. */
export function DepositScreen({ navigation }: RootScreenProps<'Deposit'>) {
  const t = useText();
  const minimum = useSettingLimit('min_deposit');
  const [amount, setAmount] = useState('');

  const handleDeposit = () => {
    const checked = checkDepositAmount(amount, minimum);
    if (checked.kind === 'accepted') {
      openRoute(navigation, 'UPIPayment', { amount: checked.amount });
      return;
    }
    const message =
      checked.kind === 'malformed' ? t.deposit.malformed : minimumDepositMessage(minimum);
    showAlert(t.common.check, message);
  };
  const keys = useFieldChain(['amount'], handleDeposit);

  return (
    <WalletPage
      title={t.deposit.title}
      onBack={() => navigation.goBack()}
      onHistory={() => openRoute(navigation, 'Transactions')}
    >
      <AmountField
        label={t.deposit.amountLabel}
        value={amount}
        placeholder={t.deposit.amountPlaceholder(minimum)}
        onChangeText={setAmount}
        {...keys('amount')}
      />
      <View style={styles.presets}>
        {DEPOSIT_PRESETS.map((value) => (
          <Pressable
            key={value}
            onPress={() => setAmount(String(value))}
            accessibilityRole="button"
            style={styles.preset}
          >
            <AppText preset="caption" weight="bold" style={styles.presetText}>
              {presetLabel(value)}
            </AppText>
          </Pressable>
        ))}
      </View>
      <AppText preset="label" style={styles.bonus}>
        {t.deposit.bonus}
      </AppText>
      <GradientButton title={t.deposit.button} onPress={handleDeposit} />
      <NoteBox title={t.common.note} lines={depositNotes(minimum)} tone="warning" />
    </WalletPage>
  );
}

const styles = StyleSheet.create({
  presets: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  preset: {
    ...touchTarget,
    width: '23%',
    marginBottom: spacing.sm,
    paddingVertical: spacing.sm,
    borderRadius: 8,
    backgroundColor: theme.lightBackground,
  },
  presetText: { color: theme.primary },
  bonus: {
    color: theme.error,
    textAlign: 'center',
    marginVertical: spacing.lg,
  },
});
