import { Pressable, StyleSheet } from 'react-native';

import { screenText } from '@/api';
import { TOUCH_TARGET } from '@/base/layout';
import { spacing, theme } from '@/base/theme';
import type { RootScreenProps } from '@/navigation/routes';
import { useText } from '@/text';
import { AppText } from '@/ui/AppText';
import { Card } from '@/ui/Card';
import { GradientButton } from '@/ui/GradientButton';
import { LoadFailure } from '@/ui/LoadFailure';
import { QrCode } from '@/ui/QrCode';
import { Screen } from '@/ui/Screen';
import { ScreenScroll } from '@/ui/ScreenScroll';

import { isPaymentAmount } from './amount';
import { copyBoxLabel, paymentLink } from './upiPayment';
import { type ShownPayee, useUpiPayment } from './useUpiPayment';
import { NoteBox } from './WalletParts';

/**
 * Scan & Pay: the operator's UPI ID and QR code, and payment through a UPI app. Screen
 * capture stays allowed here: the player is asked for screenshots when a payment goes
 * wrong, and the page holds only the operator's public UPI ID.
 */
export function UPIPaymentScreen({ navigation, route }: RootScreenProps<'UPIPayment'>) {
  const t = useText();
  const amount = typeof route.params?.amount === 'string' ? route.params.amount : '';
  const upi = useUpiPayment(navigation, amount);
  const header = {
    title: t.upi.title,
    onBack: () => navigation.goBack(),
    children: (
      <AppText preset="figure" size="xl7" style={styles.amount}>
        {t.upi.amount(amount)}
      </AppText>
    ),
  };

  return (
    <Screen header={header} load={upi.load} background={theme.white} headerWhileLoading={false}>
      <ScreenScroll endSpace={spacing.xl} contentContainerStyle={styles.body}>
        <PayeeSection
          payee={upi.payee}
          amount={amount}
          onCopy={upi.copyToClipboard}
          onRetry={upi.retry}
        />
        <AppText preset="heading" style={styles.section}>
          {t.upi.payDetails}
        </AppText>
        <GradientButton
          title={t.upi.pay}
          subtitle={t.upi.payApps}
          onPress={upi.initiatePayment}
          busy={upi.busy}
          spinnerTestID="pay-spinner"
        />
        <AppText preset="caption" style={styles.warning}>
          {t.upi.warning}
        </AppText>
      </ScreenScroll>
    </Screen>
  );
}

interface PayeeSectionProps {
  payee: ShownPayee;
  amount: string;
  onCopy: () => void;
  onRetry: () => void;
}

/**
 * What the player may pay to: nothing for an amount not formed as rupees and paise or
 * without a payee; the build's fallback marked as such; a change of payee said.
 */
function PayeeSection({ payee, amount, onCopy, onRetry }: PayeeSectionProps) {
  const t = useText();
  if (!isPaymentAmount(amount)) {
    return <NoteBox title={t.common.note} lines={[t.upi.badAmount]} tone="warning" />;
  }
  if (payee.upiId === '') {
    // no payee: no QR code and no UPI ID to pay to an empty address
    return <LoadFailure message={payee.refusal ?? t.upi.noPayee} onRetry={onRetry} />;
  }
  return (
    <>
      {payee.changed && (
        <NoteBox title={t.upi.changedTitle} lines={[t.upi.changed]} tone="warning" />
      )}
      {payee.fallback && <LoadFailure message={t.upi.fallbackPayee} onRetry={onRetry} />}
      <Payee payee={payee.upiId} amount={amount} onCopy={onCopy} />
    </>
  );
}

/**
 * The amount stays text because a number would lose its form: 1500.50 would reach the link as
 * 1500.5.
 */
interface PayeeProps {
  payee: string;
  amount: string;
  onCopy: () => void;
}

/** The QR code of the payment link, and the UPI ID in a box that copies it. */
function Payee({ payee, amount, onCopy }: PayeeProps) {
  const t = useText();
  return (
    <>
      <Card variant="outlined" style={styles.card}>
        <QrCode
          value={paymentLink(payee, amount)}
          label={t.upi.qrCode}
          maxSize={QR_MAX_SIZE}
          undrawable={t.upi.qrUndrawable}
        />
        <AppText preset="caption" style={styles.scanText}>
          {t.upi.scan}
        </AppText>
      </Card>
      <Pressable
        onPress={onCopy}
        accessibilityRole="button"
        accessibilityLabel={copyBoxLabel(payee)}
        style={styles.upiBox}
      >
        <AppText preset="label" weight="medium" style={styles.upiLabel}>
          {t.upi.upiId}
        </AppText>
        <AppText preset="label" style={styles.upiId} numberOfLines={1}>
          {screenText(payee)}
        </AppText>
        <AppText preset="label" weight="medium" style={styles.upiLabel}>
          {' 📋'}
        </AppText>
      </Pressable>
    </>
  );
}

/** The QR code's largest width: enough for a phone's camera at arm's length. */
const QR_MAX_SIZE = 260;

const styles = StyleSheet.create({
  amount: { color: theme.white, marginTop: spacing.sm },
  body: { padding: spacing.xl },
  card: { alignItems: 'center' },
  scanText: { marginTop: spacing.sm, color: theme.lightText },
  upiBox: {
    minHeight: TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.lg,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.md,
    borderRadius: 10,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: theme.primary,
    backgroundColor: theme.lightBackground,
  },
  upiLabel: { color: theme.text },
  upiId: { color: theme.primary, flexShrink: 1 },
  section: {
    color: theme.secondary,
    marginTop: spacing.xxl,
    marginBottom: spacing.md,
  },
  warning: {
    color: theme.error,
    textAlign: 'center',
    marginTop: spacing.lg,
  },
});
