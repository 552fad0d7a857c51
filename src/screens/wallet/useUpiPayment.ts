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
import { CHANGED_BY, queryKeys } from '@/requests/queryKeys';
import { useAction } from '@/requests/useAction';
import { type ServiceLoad, useServiceQuery } from '@/requests/useServiceQuery';
import { forgetPayment, rememberPayment, type PendingPayment } from '@/storage/pendingPayment';
import { text } from '@/text';

import { isPaymentAmount } from './amount';
import { paymentStarted, paymentUnanswered } from './pendingPayment';
import { useUnansweredPaymentOffer } from './PendingPaymentOffer';
import { fetchAdminUPI, sendPaymentReport } from './requests';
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

/** What the payment report says of a payment: its IDs and the UPI app's status. */
type ReportedPayment = Parameters<typeof paymentReport>[2];

/** The payee shown, and whether it changed under the player after a fallback was shown. */
export interface ShownPayee extends PayeeId {
  changed: boolean;
}

/**
 * The payee to show from the load: the service's; after a failed load the service's
 * kept, else the build's marked fallback. None while the first load is on its way.
 */
function payeeOf(load: ServiceLoad<PayeeId>): PayeeId | undefined {
  const { data } = load;
  if (!load.failed) return data;
  if (data !== undefined && data.upiId !== '' && !data.fallback) return data;
  return fallbackPayee(config.fallbackUpiId);
}

/** What the screen remembers of the payees it drew: the standby ID, and whether it changed. */
interface PayeeMemory {
  standby?: string;
  changed: boolean;
}

/** The memory after `shown` is drawn: a change once an ID other than the standby shows. */
function remember(memory: PayeeMemory, shown: PayeeId): PayeeMemory {
  const { standby } = memory;
  const changed = memory.changed || (standby !== undefined && shown.upiId !== standby);
  const kept = shown.fallback ? shown.upiId : standby;
  return kept === undefined ? { changed } : { standby: kept, changed };
}

/**
 * The operator's UPI ID (`fetchAdminUPI`). Nothing is shown until the load ends; when it
 * fails, the build's own fallback, marked as such (none in a build that names none). A
 * service ID that replaces a fallback shown earlier is noted as a change, and stays
 * noted while the screen is open.
 */
function usePayee() {
  const load = useServiceQuery({
    key: queryKeys.payee,
    fetch: fetchAdminUPI,
    logPrefix: 'Fetch UPI Error:',
  });
  const current = payeeOf(load);
  const [memory, setMemory] = useState<PayeeMemory>({ changed: false });
  if (current !== undefined) {
    const next = remember(memory, current);
    if (next.standby !== memory.standby || next.changed !== memory.changed) setMemory(next);
  }
  const shown = current ?? { upiId: '', fallback: false };
  // the words of an error answer (a 500 or a 401 with the service's msg) say why too
  const said = shown.refusal ?? load.refusal;
  const payee: ShownPayee = {
    ...shown,
    ...(said === undefined ? {} : { refusal: said }),
    changed: memory.changed,
  };
  return { payee, load, retry: load.reload };
}

/**
 * Sends what the UPI app answered to the service and says its word. The kept payment
 * (`reporting`) is forgotten only once the service has answered: a report that got no
 * answer leaves it kept, to be offered again. An accepted report changes the balance
 * and the passbook wherever they are shown.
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
    changes: CHANGED_BY.paymentReport,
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
 * handled. One that ends without an answer stays kept and is offered at once. What
 * comes back is said only on this screen, while it is the one shown.
 */
function useUpiHandOver(navigation: UpiNavigation) {
  const shown = () => navigation.isFocused();
  const reporting = useRef<string | null>(null);
  const report = usePaymentReport(navigation, reporting);
  const offerUnanswered = useUnansweredPaymentOffer();

  const processPayment = (pending: PendingPayment, paid: ReportedPayment) => {
    reporting.current = pending.transactionRef;
    report.run(paymentReport(pending.amount, pending.payee, paid));
  };

  const successCallback = (pending: PendingPayment, result: UpiResult) => {
    log('UPI Success Data Full:', logJson(result));
    const decision = successDecision(result);
    if (decision.kind === 'report') {
      const { txnId, txnRef, status } = decision;
      processPayment(pending, { txnId, txnRef, status });
      return;
    }
    void forgetPayment(pending.transactionRef);
    if (shown()) showAlert(decision.title, decision.message);
  };

  const failureCallback = (result: UpiResult) => {
    log('UPI Failure Data:', logJson(result));
    const said = failureAlert(result);
    if (shown()) showAlert(said.title, said.message);
  };

  const handleNoAnswer = (pending: PendingPayment) => {
    paymentUnanswered(pending.transactionRef);
    if (shown()) offerUnanswered(pending);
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
      // kept until the service answers its report (successCallback)
      (result: UpiResult) => successCallback(pending, result),
      answered(failureCallback),
      {
        onNoApp: answered(
          () => shown() && showAlert(text().upi.noUpiAppTitle, text().upi.noUpiApp),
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
  const { payee: shownPayee, load, retry } = usePayee();
  const payee = shownPayee.upiId;
  const { busy, handOver } = useUpiHandOver(navigation);

  const copyToClipboard = async () => {
    try {
      await Clipboard.setStringAsync(payee);
    } catch (e) {
      logError('Copy UPI ID Error:', e);
      if (navigation.isFocused()) showAlert(text().common.error, text().upi.copyFailed);
      return;
    }
    if (navigation.isFocused()) showAlert(text().upi.copied, text().upi.copiedMessage);
  };

  const initiatePayment = () => {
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

  return { payee: shownPayee, load, retry, busy, copyToClipboard, initiatePayment };
}
