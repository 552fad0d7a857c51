import * as Clipboard from 'expo-clipboard';
import { useRef, useState } from 'react';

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
import { forgetPayment, rememberPayment, type PendingPayment } from '@/storage/pendingPayment';
import { text } from '@/text';

import { isPaymentAmount } from './amount';
import { paymentStarted, paymentUnanswered } from './pendingPayment';
import { useUnansweredPaymentOffer } from './PendingPaymentOffer';
import { fetchPayee, sendPaymentReport } from './requests';
import {
  failureAlert,
  fallbackPayee,
  type PayeeId,
  paymentReport,
  paymentRequest,
  reportFailureMessage,
  type ReportOutcome,
  successDecision,
  transactionRef,
} from './upiPayment';

type UpiNavigation = RootScreenProps<'UPIPayment'>['navigation'];

/** The payee shown, and whether it changed under the player after a fallback was shown. */
export interface ShownPayee extends PayeeId {
  changed: boolean;
}

/** The payee after a load: the service's, and a change noted when a fallback was shown. */
function payeeLoaded(shown: ShownPayee, found: PayeeId): ShownPayee {
  const replaced = shown.fallback && shown.upiId !== found.upiId;
  return { ...found, changed: shown.changed || replaced };
}

/** The payee after a failed load: the service's kept, else the build's marked fallback. */
function payeeNotLoaded(shown: ShownPayee): ShownPayee {
  if (shown.upiId !== '' && !shown.fallback) return shown;
  return { ...fallbackPayee(config.fallbackUpiId), changed: shown.changed };
}

/**
 * The operator's UPI ID. Nothing is shown until the load ends; when it fails, the
 * build's own fallback, marked as such (none in a build that names none). A service ID
 * that replaces a fallback shown earlier is noted as a change.
 */
function usePayee() {
  const [payee, setPayee] = useState<ShownPayee>({ upiId: '', fallback: false, changed: false });
  const { loading, reload, refusal } = useLoad({
    fetch: fetchPayee,
    apply: (found) => setPayee((shown) => payeeLoaded(shown, found)),
    onFailure: () => setPayee(payeeNotLoaded),
    logPrefix: 'Fetch UPI Error:',
  });
  // the words of an error answer (a 500 or a 401 with the service's msg) say why too
  const said = payee.refusal ?? refusal;
  return {
    payee: said === undefined ? payee : { ...payee, refusal: said },
    loading,
    retry: reload,
  };
}

/**
 * Sends what the UPI app answered to the service and says its word. The kept payment
 * (`reporting`) is forgotten only once the service has answered: a report that got no
 * answer leaves it kept, to be offered again.
 */
function usePaymentReport(navigation: UpiNavigation, reporting: { current: string | null }) {
  // Two results in the same tick must not both pass the busy test.
  return useAction({
    send: sendPaymentReport,
    // said wherever the player is when the answer comes; "OK" goes Home from this screen
    said: (outcome) => {
      if (reporting.current !== null) void forgetPayment(reporting.current);
      return saidOfReport(outcome, navigation);
    },
    logPrefix: 'Payment Processing Error:',
    failure: (e) => ({ title: text().common.error, message: reportFailureMessage(e) }),
  });
}

function saidOfReport(outcome: ReportOutcome, navigation: UpiNavigation) {
  return {
    title: outcome.title,
    message: outcome.message,
    accepted: outcome.goHome,
    onOk: outcome.goHome ? () => openHome(navigation) : undefined,
  };
}

/**
 * Hands a payment to a UPI app and handles its answer: the payment is kept in the store
 * before the UPI app opens and forgotten once an answer (or the lack of a UPI app) is
 * handled. One that ends without an answer stays kept and is offered at once.
 */
function useUpiHandOver(navigation: UpiNavigation) {
  const alive = useIsMounted();
  const reporting = useRef<string | null>(null);
  const report = usePaymentReport(navigation, reporting);
  const offerUnanswered = useUnansweredPaymentOffer();
  const handleSuccess = (pending: PendingPayment, result: UpiResult) => {
    log('UPI Success Data Full:', logJson(result));
    const decision = successDecision(result);
    if (decision.kind === 'report') {
      const { txnId, txnRef, status } = decision;
      reporting.current = pending.transactionRef;
      report.run(paymentReport(pending.amount, pending.payee, { txnId, txnRef, status }));
      return;
    }
    void forgetPayment(pending.transactionRef);
    if (alive()) showAlert(decision.title, decision.message);
  };

  const handleFailure = (result: UpiResult) => {
    log('UPI Failure Data:', logJson(result));
    const shown = failureAlert(result);
    if (alive()) showAlert(shown.title, shown.message);
  };

  const handleNoAnswer = (pending: PendingPayment) => {
    paymentUnanswered(pending.transactionRef);
    if (alive()) offerUnanswered(pending);
  };

  const handOver = (pending: PendingPayment) => {
    const answered =
      <T extends unknown[]>(handle: (...args: T) => void) =>
      (...args: T) => {
        void forgetPayment(pending.transactionRef);
        handle(...args);
      };
    startUpiPayment(
      paymentRequest(pending.payee, pending.amount, pending.transactionRef),
      // kept until the service answers its report (handleSuccess)
      (result: UpiResult) => handleSuccess(pending, result),
      answered(handleFailure),
      {
        onNoApp: answered(
          () => alive() && showAlert(text().upi.noUpiAppTitle, text().upi.noUpiApp),
        ),
        onNoAnswer: () => handleNoAnswer(pending),
        beforeLaunch: () => {
          paymentStarted(pending.transactionRef);
          return rememberPayment(pending);
        },
      },
    );
  };

  return { busy: report.busy, handOver };
}

/** Scan & Pay's state: the payee, copying it, and paying `amount` through a UPI app. */
export function useUpiPayment(navigation: UpiNavigation, amount: string) {
  const alive = useIsMounted();
  const { payee: shown, loading, retry } = usePayee();
  const payee = shown.upiId;
  const { busy, handOver } = useUpiHandOver(navigation);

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

  const pay = () => {
    if (busy) return;
    const t = text();
    if (!isPaymentAmount(amount)) {
      showAlert(t.common.check, t.upi.badAmount);
      return;
    }
    if (payee === '') {
      showAlert(t.common.error, t.upi.noPayee);
      return;
    }
    const ref = transactionRef(Date.now());
    if (!isAndroid()) {
      showAlert(t.upi.noticeTitle, t.upi.notSupported);
      return;
    }
    handOver({ amount, payee, transactionRef: ref, startedAt: Date.now() });
  };

  return { payee: shown, loading, retry, busy, copy, pay };
}
