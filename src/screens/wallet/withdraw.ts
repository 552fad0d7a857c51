import {
  actionFailureText,
  asRecord,
  errorAnswerWords,
  logJson,
  isHttpFailure,
  isAccepted,
  withNoAnswerNote,
  alertTextOr,
} from '@/api';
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
 * with an HTTP error status (else "Server error occurred"), the connection message when
 * no answer came; either says the request may have gone through whenever no answer
 * said it was not filed (see mayHaveGoneThrough).
 */
export function withdrawFailure(error: unknown): WithdrawFailure {
  const t = text().withdraw;
  if (isHttpFailure(error)) {
    const message = errorAnswerWords(error) ?? t.serverError;
    return {
      message: withNoAnswerNote(error, message, t.mayHaveGoneThrough),
      errorData: logJson(error.body),
    };
  }
  const message = actionFailureText(error, t.connectionFailed);
  return { message: withNoAnswerNote(error, message, t.mayHaveGoneThrough) };
}
