import * as Clipboard from 'expo-clipboard';
import { useState } from 'react';

import { logJson } from '@/api';
import { config } from '@/base/config';
import { openHome } from '@/navigation/navigation';
import type { RootScreenProps } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { log, logError } from '@/platform/log';
import { isAndroid } from '@/platform/platform';
import { startUpiPayment, type UpiResult } from '@/platform/upi';
import { useAction } from '@/requests/useAction';
import { useIsMounted } from '@/requests/useIsMounted';
import { useLoad } from '@/requests/useLoad';
import { text } from '@/text';

import { fetchPayee, sendPaymentReport } from './requests';
import {
  failureAlert,
  paymentReport,
  paymentRequest,
  reportFailureMessage,
  successDecision,
  transactionRef,
} from './upiPayment';

type UpiNavigation = RootScreenProps<'UPIPayment'>['navigation'];

/** The operator's UPI ID; the app's own fallback when it cannot be loaded. */
function usePayee() {
  const [payee, setPayee] = useState('');
  const { loading, reload } = useLoad({
    fetch: fetchPayee,
    apply: setPayee,
    onFailure: () => setPayee(config.fallbackUpiId),
    logPrefix: 'Fetch UPI Error:',
  });
  return { payee, loading, retry: reload };
}

/** Sends what the UPI app answered to the service and says its word. */
function usePaymentReport(navigation: UpiNavigation) {
  // Two results in the same tick must not both pass the busy test.
  return useAction({
    send: sendPaymentReport,
    // said wherever the player is when the answer comes; "OK" goes Home from this screen
    said: (outcome) => ({
      title: outcome.title,
      message: outcome.message,
      accepted: outcome.goHome,
      onOk: outcome.goHome ? () => openHome(navigation) : undefined,
    }),
    logPrefix: 'Payment Processing Error:',
    failure: (e) => ({ title: text().common.error, message: reportFailureMessage(e) }),
  });
}

/** Scan & Pay's state: the payee, copying it, and paying `amount` through a UPI app. */
export function useUpiPayment(navigation: UpiNavigation, amount: string) {
  const alive = useIsMounted();
  const { payee, loading, retry } = usePayee();
  const payment = usePaymentReport(navigation);
  const { busy } = payment;

  const copy = async () => {
    try {
      await Clipboard.setStringAsync(payee);
    } catch (e) {
      logError('Copy UPI ID Error:', e);
      if (alive()) showAlert(text().common.error, text().upi.copyFailed);
      return;
    }
    if (alive()) showAlert(text().upi.copied, text().upi.copiedMessage);
  };

  const handleUpiSuccess = (result: UpiResult) => {
    log('UPI Success Data Full:', logJson(result));
    const decision = successDecision(result);
    if (decision.kind === 'report') {
      const { txnId, txnRef, status } = decision;
      payment.run(paymentReport(amount, payee, { txnId, txnRef, status }));
    } else if (alive()) {
      showAlert(decision.title, decision.message);
    }
  };

  const handleUpiFailure = (result: UpiResult) => {
    log('UPI Failure Data:', logJson(result));
    const shown = failureAlert(result);
    if (alive()) showAlert(shown.title, shown.message);
  };

  const pay = () => {
    if (busy) return;
    const t = text();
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

  return { payee, loading, retry, busy, copy, pay };
}
