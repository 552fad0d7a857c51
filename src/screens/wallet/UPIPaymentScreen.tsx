import * as Clipboard from 'expo-clipboard';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { logJson, screenText } from '@/api';
import { config } from '@/base/config';
import { fontSizes, spacing, theme } from '@/base/theme';
import { openHome } from '@/navigation/navigation';
import type { RootScreenProps } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { log, logError } from '@/platform/log';
import { isAndroid } from '@/platform/platform';
import { startUpiPayment, type UpiResult } from '@/platform/upi';
import { useAction } from '@/requests/useAction';
import { useIsMounted } from '@/requests/useIsMounted';
import { useLoad } from '@/requests/useLoad';
import { text, useText } from '@/text';
import { Card } from '@/ui/Card';
import { FullScreenSpinner } from '@/ui/FullScreenSpinner';
import { GradientButton } from '@/ui/GradientButton';
import { LoadFailure } from '@/ui/LoadFailure';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { useBottomInsetPadding } from '@/ui/useBottomInsetPadding';

import { fetchPayee, sendPaymentReport } from './requests';
import {
  copyBoxLabel,
  failureAlert,
  paymentLink,
  paymentReport,
  paymentRequest,
  qrImageUrl,
  reportFailureMessage,
  successDecision,
  transactionRef,
} from './upiPayment';

/**
 * Scan & Pay: the operator's UPI ID and QR code, and payment through a UPI app. Screen
 * capture stays allowed here: the player is asked for screenshots when a payment goes
 * wrong, and the page holds only the operator's public UPI ID.
 */
export function UPIPaymentScreen({ navigation, route }: RootScreenProps<'UPIPayment'>) {
  const t = useText();
  const listEnd = useBottomInsetPadding(spacing.xl);
  const amount = typeof route.params?.amount === 'string' ? route.params.amount : '';
  const alive = useIsMounted();
  const [payee, setPayee] = useState('');
  const { loading, reload: handleRetry } = useLoad({
    fetch: fetchPayee,
    apply: setPayee,
    onFailure: () => setPayee(config.fallbackUpiId),
    logPrefix: 'Fetch UPI Error:',
  });
  // Two results in the same tick must not both pass the busy test.
  const payment = useAction({
    send: sendPaymentReport,
    apply: (outcome) =>
      showAlert(
        outcome.title,
        outcome.message,
        outcome.goHome
          ? [{ text: text().common.ok, onPress: () => alive() && openHome(navigation) }]
          : undefined,
      ),
    logPrefix: 'Payment Processing Error:',
    failure: (e) => ({ title: text().common.error, message: reportFailureMessage(e) }),
  });
  const { busy } = payment;

  const handleCopy = async () => {
    try {
      await Clipboard.setStringAsync(payee);
    } catch (e) {
      logError('Copy UPI ID Error:', e);
      if (alive()) showAlert(text().common.error, text().upi.copyFailed);
      return;
    }
    if (alive()) showAlert(text().upi.copied, text().upi.copiedMessage);
  };

  const processPayment = (txnId: string, txnRef: string | undefined, status: string) =>
    payment.run(paymentReport(amount, payee, { txnId, txnRef, status }));

  const handleUpiSuccess = (result: UpiResult) => {
    log('UPI Success Data Full:', logJson(result));
    const decision = successDecision(result);
    if (decision.kind === 'report') {
      processPayment(decision.txnId, decision.txnRef, decision.status);
    } else if (alive()) {
      showAlert(decision.title, decision.message);
    }
  };

  const handleUpiFailure = (result: UpiResult) => {
    log('UPI Failure Data:', logJson(result));
    const shown = failureAlert(result);
    if (alive()) showAlert(shown.title, shown.message);
  };

  const handlePay = () => {
    if (busy) return;
    if (payee === '') {
      showAlert(t.common.error, t.upi.noPayee);
      return;
    }
    const ref = transactionRef(Date.now());
    if (!isAndroid()) {
      showAlert(t.upi.noticeTitle, t.upi.notSupported);
      return;
    }
    startUpiPayment(paymentRequest(payee, amount, ref), handleUpiSuccess, handleUpiFailure);
  };

  if (loading) {
    return (
      <View style={styles.screen}>
        <FullScreenSpinner />
      </View>
    );
  }

  const link = paymentLink(payee, amount);
  return (
    <View style={styles.screen}>
      <ScreenHeader title={t.upi.title} onBack={() => navigation.goBack()}>
        <Text style={styles.amount}>{t.upi.amount(amount)}</Text>
      </ScreenHeader>
      <ScrollView contentContainerStyle={[styles.body, listEnd]}>
        {payee === '' ? (
          // no payee: no QR code and no UPI ID to pay to an empty address
          <LoadFailure message={t.upi.noPayee} onRetry={handleRetry} />
        ) : (
          <>
            <Card variant="outlined" style={styles.card}>
              <Image
                source={{ uri: qrImageUrl(config.qrBaseUrl, link) }}
                style={styles.qr}
                accessibilityLabel={t.upi.qrCode}
                resizeMode="contain"
              />
              <Text style={styles.scanText}>{t.upi.scan}</Text>
            </Card>
            <Pressable
              onPress={handleCopy}
              accessibilityRole="button"
              accessibilityLabel={copyBoxLabel(payee)}
              style={styles.upiBox}
            >
              <Text style={styles.upiLabel}>{t.upi.upiId}</Text>
              <Text style={styles.upiId} numberOfLines={1}>
                {screenText(payee)}
              </Text>
              <Text style={styles.upiLabel}> 📋</Text>
            </Pressable>
          </>
        )}
        <Text style={styles.section}>{t.upi.payDetails}</Text>
        <GradientButton
          title={t.upi.pay}
          subtitle={t.upi.payApps}
          onPress={handlePay}
          busy={busy}
          spinnerTestID="pay-spinner"
        />
        <Text style={styles.warning}>{t.upi.warning}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white },
  amount: { color: theme.white, fontSize: fontSizes.xl7, fontWeight: '800', marginTop: spacing.sm },
  body: { padding: spacing.xl },
  card: { alignItems: 'center' },
  qr: { width: 220, height: 220 },
  scanText: { marginTop: spacing.smPlus, color: theme.lightText, fontSize: fontSizes.sm },
  upiBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.lg,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.mdPlus,
    borderRadius: 10,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: theme.primary,
    backgroundColor: theme.lightBackground,
  },
  upiLabel: { color: theme.text, fontSize: fontSizes.md, fontWeight: '600' },
  upiId: { color: theme.primary, fontSize: fontSizes.md, fontWeight: '700', flexShrink: 1 },
  section: {
    color: theme.secondary,
    fontSize: fontSizes.lg,
    fontWeight: '700',
    marginTop: spacing.xxl,
    marginBottom: spacing.md,
  },
  warning: {
    color: theme.error,
    fontSize: fontSizes.sm,
    textAlign: 'center',
    marginTop: spacing.lgPlus,
  },
});
