import {
  alertText,
  asRecord,
  boundedJson,
  isHttpFailure,
  isSet,
  SECRET_FIELDS,
  displayScalarOr,
} from '@/api';

export type PaymentMethod = 1 | 2 | 3 | 4;

/** The payout methods, in the order shown; the number is what the service receives. */
export const WITHDRAW_METHODS: readonly { method: PaymentMethod; label: string }[] = [
  { method: 1, label: 'Bank Transfer' },
  { method: 2, label: 'Paytm' },
  { method: 3, label: 'Google Pay' },
  { method: 4, label: 'PhonePe' },
];

export const minimumWithdrawalMessage = (minimum: number): string =>
  `Minimum withdrawal amount is ₹${minimum}`;

export const withdrawGuidelines = (minimum: number): string[] => [
  `• Minimum withdrawal is ₹${minimum}.`,
  '• Ensure your bank/UPI details are correct in the profile section.',
  '• Requests are usually processed within 24 hours.',
];

export interface WithdrawOutcome {
  accepted: boolean;
  title: 'Success' | 'Error';
  message: string;
}

/** What an answer of the withdrawal request tells the player. */
export function withdrawAnswer(body: unknown, amountText: string): WithdrawOutcome {
  const answer = asRecord(body);
  if (isSet(answer.status)) {
    return {
      accepted: true,
      title: 'Success',
      message: `Withdrawal request submitted for ₹${amountText}`,
    };
  }
  return {
    accepted: false,
    title: 'Error',
    message: alertText(displayScalarOr(answer.msg, 'Insufficient balance or error')),
  };
}

export interface WithdrawFailure {
  message: string;
  /** The service's error answer as JSON text, for the log; only for an HTTP error. */
  errorData?: string;
}

/** Compact JSON of an error answer for the log, without any echoed secret field. */
function loggableJson(body: unknown): string {
  return boundedJson(body, { omit: SECRET_FIELDS });
}

/**
 * A failed withdrawal request: the error answer's `msg` when the service answered
 * with an HTTP error status, else the connection message.
 */
export function withdrawFailure(error: unknown): WithdrawFailure {
  if (isHttpFailure(error)) {
    return {
      message: alertText(displayScalarOr(asRecord(error.body).msg, 'Server error occurred')),
      errorData: loggableJson(error.body),
    };
  }
  return { message: 'Connection failed. Please check your internet.' };
}
