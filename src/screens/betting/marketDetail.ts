import { asRecord, isAccepted, type JsonObject, displayScalarOr } from '@/api';

/** The market's name for the header, in capitals. */
export function marketTitle(game: unknown): string {
  return displayScalarOr(asRecord(game).game_name, '').toUpperCase();
}

/**
 * The balance of a `getWalletBalance` answer as the service wrote it ("0" when it
 * sent none), or undefined when `status` is not set and the shown balance stays.
 */
export function walletBalance(body: JsonObject): string | undefined {
  if (!isAccepted(body)) return undefined;
  return displayScalarOr(body.wallet_amt, '0');
}

/** The rupee sign directly followed by the balance. */
export function balanceLabel(balance: string): string {
  return `₹${balance}`;
}
