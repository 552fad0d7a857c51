import {
  type AnswerProblem,
  asRecord,
  balanceText,
  screenTextOr,
  isAccepted,
  type JsonObject,
  REFUSED,
  UNREADABLE,
} from '@/api';

/** The market's name for the header, in capitals. */
export function marketTitle(game: unknown): string {
  return screenTextOr(asRecord(game).game_name, '').toUpperCase();
}

/**
 * The balance of a `getWalletBalance` answer as the service wrote it ("" when its field
 * is empty, see keptBalance); REFUSED when `status` does not say yes, UNREADABLE when
 * there is no balance (absent, not a finite number), never drawn as a zero.
 */
export function walletBalance(body: JsonObject): string | AnswerProblem {
  if (!isAccepted(body)) return REFUSED;
  return balanceText(body.wallet_amt) ?? UNREADABLE;
}

/** The rupee sign directly followed by the balance. */
export function balanceLabel(balance: string): string {
  return `₹${balance}`;
}
