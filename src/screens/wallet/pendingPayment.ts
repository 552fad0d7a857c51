// A payment whose UPI app's answer never came: which kept payments to offer, and the
// offer itself (report it, look at the Passbook, or dismiss it).
import type { PaymentReport } from '@/api';
import { showAlert } from '@/platform/alert';
import { forgetPayment, type PendingPayment } from '@/storage/pendingPayment';
import { text } from '@/text';

import { paymentReport } from './upiPayment';

/** Payments this run of the app handed to a UPI app; their answers come to this run. */
const startedHere = new Set<string>();
/** Of those, the ones that ended without any answer. */
const unanswered = new Set<string>();
/** The payment whose offer is on the screen now, so one offer is not shown twice. */
let offered: string | undefined;

/** A payment handed to a UPI app by this run: not offered while its answer may come. */
export function paymentStarted(transactionRef: string): void {
  startedHere.add(transactionRef);
}

/** A payment of this run that ended without an answer: it is offered from now on. */
export function paymentUnanswered(transactionRef: string): void {
  unanswered.add(transactionRef);
}

/**
 * Whether a kept payment is one to offer: one of an earlier run (Android ended the app
 * while the UPI app was open), or of this run when it ended without an answer.
 */
export function isOfferable(payment: PendingPayment): boolean {
  const ref = payment.transactionRef;
  if (ref === offered) return false;
  return !startedHere.has(ref) || unanswered.has(ref);
}

/** The time of day a payment started, as the phone's clock shows it: "HH:MM". */
function startedAtText(startedAt: number): string {
  const at = new Date(startedAt);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(at.getHours())}:${two(at.getMinutes())}`;
}

/**
 * The payment report of a payment without an answer, as the player asks for it: its
 * transaction reference names it, and it is reported as submitted for the service to
 * check (no UPI app said how it ended).
 */
export function unansweredReport(payment: PendingPayment): PaymentReport {
  return paymentReport(payment.amount, payment.payee, {
    txnId: payment.transactionRef,
    txnRef: payment.transactionRef,
    status: 'SUBMITTED',
  });
}

export interface OfferChoices {
  /** Sends the payment report; the payment is forgotten once the service answered. */
  report: (payment: PendingPayment) => void;
  /** Opens the Passbook; the payment stays kept. */
  passbook: () => void;
}

/** Tells the player about a payment without an answer and offers what to do. */
export function offerPendingPayment(payment: PendingPayment, choices: OfferChoices): void {
  const t = text().upi;
  offered = payment.transactionRef;
  const then = (choice: () => void) => () => {
    offered = undefined;
    choice();
  };
  showAlert(
    t.unansweredTitle,
    t.unanswered(payment.amount, startedAtText(payment.startedAt), payment.transactionRef),
    [
      { text: t.unansweredReport, onPress: then(() => choices.report(payment)) },
      { text: t.unansweredPassbook, onPress: then(choices.passbook) },
      {
        text: t.unansweredDismiss,
        style: 'cancel',
        onPress: then(() => void forgetPayment(payment.transactionRef)),
      },
    ],
  );
}
