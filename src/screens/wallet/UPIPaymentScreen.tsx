import * as Clipboard from 'expo-clipboard';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { api, compactJson, plainText } from '@/api';
import { config } from '@/base/config';
import { openHome } from '@/navigation/navigation';
import type { RootScreenProps } from '@/navigation/routes';
import { theme } from '@/base/theme';
import { showAlert } from '@/platform/alert';
import { log, logError } from '@/platform/log';
import { isAndroid } from '@/platform/platform';
import { startUpiPayment, type UpiResult } from '@/platform/upi';
import { readToken } from '@/storage/store';
import { FullScreenSpinner } from '@/ui/FullScreenSpinner';
import { useAlive } from '@/ui/hooks';
import { useBusy } from '@/ui/useBusy';
import { ScreenHeader } from '@/ui/ScreenHeader';

import {
  copyBoxLabel,
  failureAlert,
  paymentLink,
  paymentReport,
  paymentRequest,
  qrImageUrl,
  readAdminUpi,
  reportAnswer,
  reportFailureMessage,
  successDecision,
  transactionRef,
} from './upiPayment';

/** Scan & Pay: the operator's UPI ID and QR code, and payment through a UPI app. */
export function UPIPaymentScreen({ navigation, route }: RootScreenProps<'UPIPayment'>) {
  const amount = typeof route.params?.amount === 'string' ? route.params.amount : '';
  const alive = useAlive();
  const [loading, setLoading] = useState(true);
  const [payee, setPayee] = useState('');
  // Two results in the same tick must not both pass the busy test.
  const [busy, runBusy] = useBusy();

  useEffect(() => {
    const fetchAdminUPI = async () => {
      let upiId = config.fallbackUpiId;
      try {
        const token = await readToken();
        const { body } = await api.getAdminBankDetails(token);
        const found = readAdminUpi(body, config.fallbackUpiId);
        if (found.problem !== undefined) log('Fetch UPI Error:', found.problem);
        upiId = found.upiId;
      } catch (e) {
        logError('Fetch UPI Error:', e);
      }
      if (!alive()) return;
      setPayee(upiId);
      setLoading(false);
    };
    fetchAdminUPI();
  }, [alive]);

  const copyToClipboard = async () => {
    try {
      await Clipboard.setStringAsync(payee);
    } catch (e) {
      logError('Copy UPI ID Error:', e);
      if (alive()) showAlert('Error', 'Could not copy the UPI ID');
      return;
    }
    if (alive()) showAlert('Copied', 'UPI ID copied to clipboard');
  };

  const processPayment = (txnId: string, txnRef: string | undefined, status: string) =>
    runBusy(async () => {
      try {
        const token = await readToken();
        const { body } = await api.addMoneyViaUpi(
          token,
          paymentReport(amount, payee, { txnId, txnRef, status }),
        );
        if (!alive()) return;
        const outcome = reportAnswer(body);
        showAlert(
          outcome.title,
          outcome.message,
          outcome.goHome
            ? [{ text: 'OK', onPress: () => alive() && openHome(navigation) }]
            : undefined,
        );
      } catch (e) {
        logError('Payment Processing Error:', e);
        if (alive()) showAlert('Error', reportFailureMessage(e));
      }
    });

  const successCallback = (result: UpiResult) => {
    log('UPI Success Data Full:', compactJson(result));
    const decision = successDecision(result);
    if (decision.kind === 'report') {
      processPayment(decision.txnId, decision.txnRef, decision.status);
    } else if (alive()) {
      showAlert(decision.title, decision.message);
    }
  };

  const failureCallback = (result: UpiResult) => {
    log('UPI Failure Data:', compactJson(result));
    const shown = failureAlert(result);
    if (alive()) showAlert(shown.title, shown.message);
  };

  const initiatePayment = () => {
    if (busy) return;
    if (payee === '') {
      showAlert('Error', 'Admin UPI ID not found');
      return;
    }
    const ref = transactionRef(Date.now());
    if (!isAndroid()) {
      showAlert('Notice', 'UPI Payment not supported on iOS directly in this version.');
      return;
    }
    startUpiPayment(paymentRequest(payee, amount, ref), successCallback, failureCallback);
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
      <ScreenHeader title="Scan & Pay" onBack={() => navigation.goBack()}>
        <Text style={styles.amount}>{`₹ ${amount}`}</Text>
      </ScreenHeader>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.card}>
          <Image
            source={{ uri: qrImageUrl(config.qrBaseUrl, link) }}
            style={styles.qr}
            accessibilityLabel="UPI QR code"
            resizeMode="contain"
          />
          <Text style={styles.scanText}>Scan QR code using any UPI App</Text>
        </View>
        <Pressable
          onPress={copyToClipboard}
          accessibilityRole="button"
          accessibilityLabel={copyBoxLabel(payee)}
          style={styles.upiBox}
        >
          <Text style={styles.upiLabel}>UPI ID: </Text>
          <Text style={styles.upiId} numberOfLines={1}>
            {plainText(payee)}
          </Text>
          <Text style={styles.upiLabel}> 📋</Text>
        </Pressable>
        <Text style={styles.section}>Pay via Details</Text>
        <Pressable
          onPress={initiatePayment}
          disabled={busy}
          accessibilityRole="button"
          accessibilityLabel="Pay via UPI Apps"
          accessibilityState={{ disabled: busy, busy }}
          style={[styles.payOuter, busy && styles.busy]}
        >
          <LinearGradient colors={theme.gradient} style={styles.payFill}>
            {busy ? (
              <ActivityIndicator size="small" color={theme.white} testID="pay-spinner" />
            ) : (
              <>
                <Text style={styles.payTitle}>Pay via UPI Apps</Text>
                <Text style={styles.payApps}>(GPay, PhonePe, Paytm, etc.)</Text>
              </>
            )}
          </LinearGradient>
        </Pressable>
        <Text style={styles.warning}>
          If money is deducted but not added, please contact admin with screenshots.
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white },
  amount: { color: theme.white, fontSize: 30, fontWeight: '800', marginTop: 8 },
  body: { padding: 20 },
  card: {
    alignItems: 'center',
    padding: 16,
    borderRadius: 14,
    backgroundColor: theme.white,
    borderWidth: 1,
    borderColor: '#e3e7ee',
  },
  qr: { width: 220, height: 220 },
  scanText: { marginTop: 10, color: theme.lightText, fontSize: 13 },
  upiBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderRadius: 10,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: theme.primary,
    backgroundColor: theme.lightBackground,
  },
  upiLabel: { color: theme.text, fontSize: 14, fontWeight: '600' },
  upiId: { color: theme.primary, fontSize: 14, fontWeight: '700', flexShrink: 1 },
  section: {
    color: theme.secondary,
    fontSize: 16,
    fontWeight: '700',
    marginTop: 24,
    marginBottom: 12,
  },
  payOuter: { borderRadius: 10, overflow: 'hidden' },
  busy: { opacity: 0.7 },
  payFill: { paddingVertical: 12, alignItems: 'center', justifyContent: 'center', minHeight: 60 },
  payTitle: { color: theme.white, fontSize: 16, fontWeight: '700' },
  payApps: { color: theme.white, fontSize: 12, opacity: 0.85, marginTop: 2 },
  warning: { color: theme.error, fontSize: 13, textAlign: 'center', marginTop: 18 },
});
