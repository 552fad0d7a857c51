import {
  alertJson,
  asList,
  asRecord,
  errorAnswerWords,
  errorDescription,
  isHttpFailure,
  isRecord,
  isAccepted,
  type PaymentReport,
  screenText,
  serviceMessage,
  rawText,
  rawTextOr,
  withNoAnswerNote,
  alertTextOr,
} from '@/api';
import { buildUpiLink, type UpiPaymentRequest } from '@/platform/upiIntent';
import { text } from '@/text';

export const PAYEE_NAME = 'Tavrelo';
export const TRANSACTION_NOTE = 'Wallet Recharging';

/** The payment link of the QR code: payee, name, amount and currency. */
export function paymentLink(payee: string, amount: string): string {
  return buildUpiLink({ payeeAddress: payee, payeeName: PAYEE_NAME, amount });
}

/** The reference of one payment: "TXN" and the time in milliseconds. */
export function transactionRef(nowMs: number): string {
  return `TXN${Math.floor(nowMs)}`;
}

/** The five values handed to the UPI app. */
export function paymentRequest(payee: string, amount: string, ref: string): UpiPaymentRequest {
  return {
    payeeAddress: payee,
    payeeName: PAYEE_NAME,
    amount,
    transactionRef: ref,
    transactionNote: TRANSACTION_NOTE,
  };
}

/** The UPI ID the player pays to, and whether it is the build's fallback. */
export interface PayeeId {
  /** Empty when there is none to pay to. */
  upiId: string;
  /** The build's fallback ID, not one the service gave. */
  fallback: boolean;
  /** The service's own words when it refused to name one. */
  refusal?: string;
}

export interface AdminUpi extends PayeeId {
  /** Why the fallback was taken, for the log; absent when the answer was used. */
  problem?: string;
}

/** The build's fallback ID, marked as such; none when the build names none. */
export function fallbackPayee(fallback: string): PayeeId {
  return { upiId: fallback, fallback: fallback !== '' };
}

/**
 * The payee UPI ID from an admin details answer. A refusal (with the service's words,
 * when it gave any) or an empty list gives no ID; an answer without a `bank_details` list, or a first entry without an ID, gives
 * the fallback.
 */
export function readAdminUpi(body: unknown, fallback: string): AdminUpi {
  const answer = asRecord(body);
  const none = { upiId: '', fallback: false };
  if (!isAccepted(answer)) {
    const refusal = serviceMessage(answer);
    return refusal === undefined ? none : { ...none, refusal };
  }
  if (!Array.isArray(answer.bank_details)) {
    return { ...fallbackPayee(fallback), problem: 'no bank_details list in the answer' };
  }
  const list = asList(answer.bank_details);
  if (list.length === 0) return none;
  const entry = list[0];
  const upiId = isRecord(entry) ? rawTextOr(entry.upi_payment_id, '') : '';
  return upiId === '' ? fallbackPayee(fallback) : { upiId, fallback: false };
}

/** A text field of a UPI result, or undefined when absent; empty texts stay empty. */
function resultText(result: unknown, field: 'Status' | 'txnId' | 'txnRef'): string | undefined {
  return rawText(asRecord(result)[field]);
}

const nonEmpty = (text: string | undefined): text is string => text !== undefined && text !== '';

export type ResultDecision =
  | { kind: 'report'; txnId: string; txnRef?: string; status: string }
  | { kind: 'alert'; title: string; message: string };

/** What the success continuation does with a UPI result. */
export function successDecision(result: unknown): ResultDecision {
  const rawStatus = resultText(result, 'Status');
  const status = nonEmpty(rawStatus) ? rawStatus.toUpperCase() : 'UNKNOWN';
  const txnId = resultText(result, 'txnId');
  const txnRef = resultText(result, 'txnRef');
  if (status === 'SUCCESS' || status === 'SUBMITTED') {
    const chosen = nonEmpty(txnId) ? txnId : nonEmpty(txnRef) ? txnRef : 'NO_TXN_ID';
    return { kind: 'report', txnId: chosen, txnRef, status };
  }
  if (nonEmpty(txnId)) return { kind: 'report', txnId, txnRef, status };
  const upi = text().upi;
  return { kind: 'alert', title: upi.statusTitle, message: upi.statusMessage(status) };
}

/** What the failure continuation shows; "FAILURE" only in exactly that letter case. */
export function failureAlert(result: unknown): { title: string; message: string } {
  const upi = text().upi;
  return resultText(result, 'Status') === 'FAILURE'
    ? { title: upi.failedTitle, message: upi.failed }
    : { title: upi.cancelledTitle, message: upi.cancelled };
}

/** The payment report's fields, in the order the service reads them. */
export function paymentReport(
  amount: string,
  payee: string,
  decision: { txnId: string; txnRef?: string; status: string },
): PaymentReport {
  return {
    amount,
    txn_id: decision.txnId,
    ...(decision.txnRef !== undefined ? { txn_ref: decision.txnRef } : {}),
    upigpay: 0,
    upiphonepe: 0,
    otherupi: 1,
    paid_upi: payee,
    status: decision.status,
  };
}

export interface ReportOutcome {
  title: string;
  message: string;
  /** After "OK" the player goes back to Home. */
  goHome: boolean;
}

/** The copy box's name for screen readers: what pressing it does and the ID it copies. */
export function copyBoxLabel(payee: string): string {
  const id = screenText(payee);
  const upi = text().upi;
  return id === '' ? upi.copy : upi.copyId(id);
}

/** What the service's answer to a payment report tells the player. */
export function reportAnswer(body: unknown): ReportOutcome {
  const answer = asRecord(body);
  const t = text();
  if (isAccepted(answer)) {
    return { title: t.common.success, message: t.upi.processed, goHome: true };
  }
  return {
    title: t.upi.pendingTitle,
    message: alertTextOr(answer.msg, t.upi.underVerification),
    goHome: false,
  };
}

/** The alert text of a report that failed: the service's error, or the transport's. */
export function reportFailureMessage(error: unknown): string {
  const upi = text().upi;
  const cause =
    errorAnswerWords(error) ??
    (isHttpFailure(error)
      ? upi.serverError(error.status, alertJson(error.body))
      : (errorDescription(error) ?? upi.connectionFailed));
  return withNoAnswerNote(error, upi.reportFailed(cause), upi.mayHaveGoneThrough);
}
