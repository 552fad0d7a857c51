import { asRecord, logJson, isHttpFailure, isAccepted, withNoAnswerNote, alertTextOr } from '@/api';
import { text } from '@/text';

export type PaymentMethod = 1 | 2 | 3 | 4;

/** The payout methods, in the order shown; the number is what the service receives. */
const METHOD_NAMES = ['bankTransfer', 'paytm', 'googlePay', 'phonePe'] as const;

/** Their labels are read in the current language when drawn. */
export const WITHDRAW_METHODS: readonly { method: PaymentMethod; readonly label: string }[] =
  METHOD_NAMES.map((name, i) => ({
    method: (i + 1) as PaymentMethod,
    get label() {
      return text().withdraw[name];
    },
  }));

export const minimumWithdrawalMessage = (minimum: number): string =>
  text().withdraw.minimum(minimum);

export const withdrawGuidelines = (minimum: number): readonly string[] =>
  text().withdraw.guidelines(minimum);

export interface WithdrawOutcome {
  accepted: boolean;
  title: string;
  message: string;
}

/** What an answer of the withdrawal request tells the player. */
export function withdrawAnswer(body: unknown, amountText: string): WithdrawOutcome {
  const answer = asRecord(body);
  const t = text();
  if (isAccepted(answer)) {
    return {
      accepted: true,
      title: t.common.success,
      message: t.withdraw.submitted(amountText),
    };
  }
  return {
    accepted: false,
    title: t.common.error,
    message: alertTextOr(answer.msg, t.withdraw.refused),
  };
}

export interface WithdrawFailure {
  message: string;
  /** The service's error answer as JSON text, for the log; only for an HTTP error. */
  errorData?: string;
}

/**
 * A failed withdrawal request: the error answer's `msg` when the service answered
 * with an HTTP error status, else the connection message, which says the request may
 * have gone through when no readable answer came.
 */
export function withdrawFailure(error: unknown): WithdrawFailure {
  if (isHttpFailure(error)) {
    return {
      message: alertTextOr(asRecord(error.body).msg, text().withdraw.serverError),
      errorData: logJson(error.body),
    };
  }
  const t = text().withdraw;
  return { message: withNoAnswerNote(error, t.connectionFailed, t.mayHaveGoneThrough) };
}
