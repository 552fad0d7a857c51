import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { openRoute } from '@/navigation/navigation';
import { showAlert } from '@/platform/alert';
import { CHANGED_BY } from '@/requests/queryKeys';
import { useAction } from '@/requests/useAction';
import { forgetPayment, readPendingPayment, type PendingPayment } from '@/storage/pendingPayment';
import { text } from '@/text';

import { isOfferable, offerPendingPayment, unansweredReport } from './pendingPayment';
import { sendPaymentReport } from './requests';
import { reportFailureMessage } from './upiPayment';

/**
 * The offer of a payment without an answer: reporting it sends the payment report and
 * forgets the payment once the service answered (a report without an answer keeps it,
 * to be offered again); the Passbook keeps it too.
 */
export function useUnansweredPaymentOffer(): (payment: PendingPayment) => void {
  const navigation = useNavigation();
  const { run } = useAction({
    send: (payment: PendingPayment, token) => sendPaymentReport(unansweredReport(payment), token),
    apply: async (outcome, payment) => {
      await forgetPayment(payment.transactionRef);
      showAlert(outcome.title, outcome.message);
    },
    changes: CHANGED_BY.paymentReport,
    accepted: (outcome) => outcome.goHome,
    logPrefix: 'Payment Processing Error:',
    failure: (e) => ({ title: text().common.error, message: reportFailureMessage(e) }),
  });
  return useCallback(
    (payment: PendingPayment) =>
      offerPendingPayment(payment, {
        report: run,
        passbook: () => openRoute(navigation, 'Transactions'),
      }),
    [navigation, run],
  );
}

/**
 * Offers a kept payment whose answer never came, when the signed-in app starts and
 * whenever it comes back to the front. Draws nothing itself.
 */
export function PendingPaymentOffer() {
  const offer = useUnansweredPaymentOffer();
  // the checks below reach the offer of the latest render
  const latestOffer = useRef(offer);
  useEffect(() => {
    latestOffer.current = offer;
  });
  useEffect(() => {
    let alive = true;
    const check = async () => {
      const payment = await readPendingPayment();
      if (alive && payment !== null && isOfferable(payment)) latestOffer.current(payment);
    };
    void check();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void check();
    });
    return () => {
      alive = false;
      subscription.remove();
    };
  }, []);
  return null;
}
