import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { screenText } from '@/api';
import { config } from '@/base/config';
import { TOUCH_TARGET } from '@/base/layout';
import { spacing, theme } from '@/base/theme';
import type { RootScreenProps } from '@/navigation/routes';
import { useText } from '@/text';
import { AppText } from '@/ui/AppText';
import { Card } from '@/ui/Card';
import { FullScreenSpinner } from '@/ui/FullScreenSpinner';
import { GradientButton } from '@/ui/GradientButton';
import { LoadFailure } from '@/ui/LoadFailure';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { useBottomInsetPadding } from '@/ui/useBottomInsetPadding';

import { copyBoxLabel, paymentLink, qrImageUrl } from './upiPayment';
import { useUpiPayment } from './useUpiPayment';

/**
 * Scan & Pay: the operator's UPI ID and QR code, and payment through a UPI app. Screen
 * capture stays allowed here: the player is asked for screenshots when a payment goes
 * wrong, and the page holds only the operator's public UPI ID.
 */
export function UPIPaymentScreen({ navigation, route }: RootScreenProps<'UPIPayment'>) {
  const t = useText();
  const listEnd = useBottomInsetPadding(spacing.xl);
  const amount = typeof route.params?.amount === 'string' ? route.params.amount : '';
  const upi = useUpiPayment(navigation, amount);

  if (upi.loading) {
    return (
      <View style={styles.screen}>
        <FullScreenSpinner />
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <ScreenHeader title={t.upi.title} onBack={() => navigation.goBack()}>
        <AppText preset="figure" size="xl7" style={styles.amount}>
          {t.upi.amount(amount)}
        </AppText>
      </ScreenHeader>
      <ScrollView contentContainerStyle={[styles.body, listEnd]}>
        {upi.payee === '' ? (
          // no payee: no QR code and no UPI ID to pay to an empty address
          <LoadFailure message={t.upi.noPayee} onRetry={upi.retry} />
        ) : (
          <Payee payee={upi.payee} amount={amount} onCopy={upi.copy} />
        )}
        <AppText preset="heading" style={styles.section}>
          {t.upi.payDetails}
        </AppText>
        <GradientButton
          title={t.upi.pay}
          subtitle={t.upi.payApps}
          onPress={upi.pay}
          busy={upi.busy}
          spinnerTestID="pay-spinner"
        />
        <AppText preset="caption" style={styles.warning}>
          {t.upi.warning}
        </AppText>
      </ScrollView>
    </View>
  );
}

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
        <Image
          source={{ uri: qrImageUrl(config.qrBaseUrl, paymentLink(payee, amount)) }}
          style={styles.qr}
          accessibilityLabel={t.upi.qrCode}
          resizeMode="contain"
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white },
  amount: { color: theme.white, marginTop: spacing.sm },
  body: { padding: spacing.xl },
  card: { alignItems: 'center' },
  qr: { width: 220, height: 220 },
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
