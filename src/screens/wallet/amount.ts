import { wholeNumber } from '@/api';

/**
 * The check of a typed amount against a minimum: refused when empty, when it has no
 * whole-number reading (a lone "." or "-"), or when that reading is below the minimum.
 * Whatever follows the digits is ignored, so "1500.50" counts as 1500.
 */
export function amountAccepted(text: string, minimum: number): boolean {
  if (text === '') return false;
  const n = wholeNumber(text);
  return n !== null && n >= minimum;
}

/**
 * An amount a UPI app and the service both take as rupees and paise: digits, then at
 * most one point followed by one or two digits. No sign, no comma, no blank, no
 * trailing point.
 */
const RUPEES_AND_PAISE = /^[0-9]+(?:\.[0-9]{1,2})?$/;

/** Whether a payment amount (already trimmed) is formed as a UPI link carries it. */
export function isPaymentAmount(text: string): boolean {
  return RUPEES_AND_PAISE.test(text);
}

/** What Add Cash makes of the typed amount. */
export type DepositAmountCheck =
  { kind: 'accepted'; amount: string } | { kind: 'belowMinimum' } | { kind: 'malformed' };

/**
 * The deposit amount, trimmed: empty or below the minimum is refused with the minimum,
 * an amount not formed as rupees and paise with a message of its own. What passes goes
 * on as typed ("0500" stays "0500", "1500.50" stays "1500.50").
 */
export function checkDepositAmount(typed: string, minimum: number): DepositAmountCheck {
  const amount = typed.trim();
  if (amount === '') return { kind: 'belowMinimum' };
  if (!isPaymentAmount(amount)) return { kind: 'malformed' };
  return amountAccepted(amount, minimum) ? { kind: 'accepted', amount } : { kind: 'belowMinimum' };
}
