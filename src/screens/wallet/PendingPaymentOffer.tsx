import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { AppState } from 'react-native';

import { openRoute } from '@/navigation/navigation';
import { showAlert } from '@/platform/alert';
import { useAction } from '@/requests/useAction';
import { useLatest } from '@/requests/useLatest';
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
  const latestOffer = useLatest(useUnansweredPaymentOffer());
  useEffect(() => {
    let alive = true;
    const check = async () => {
      const payment = await readPendingPayment();
      if (alive && payment !== null && isOfferable(payment)) latestOffer()(payment);
    };
    void check();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void check();
    });
    return () => {
      alive = false;
      subscription.remove();
    };
  }, [latestOffer]);
  return null;
}
