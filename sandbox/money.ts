// Amounts as the service takes them, and the balance they change. An amount is whole
// rupees or rupees and paise, above zero and at most its ceiling; a balance is always
// a finite number of rupees.
import { roundMoney } from './format';
import type { Player } from './worldTypes';

/** Whole rupees, or rupees and one or two decimals: "1500", "1500.5", "1500.50". */
const AMOUNT_TEXT = /^\d{1,15}(\.\d{1,2})?$/;

/**
 * The rupees of an amount typed by the player (text, or a JSON number), or undefined for
 * anything that is not a positive amount of money.
 */
export function amountOf(value: unknown): number | undefined {
  const text =
    typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
  if (!AMOUNT_TEXT.test(text)) return undefined;
  const rupees = Number(text);
  return Number.isFinite(rupees) && rupees > 0 ? rupees : undefined;
}

/** The refusal of an amount above its ceiling ("Maximum bid amount is 10000"). */
export const aboveCeiling = (amount: number, ceiling: number, what: string) =>
  amount > ceiling ? `Maximum ${what} amount is ${ceiling}` : undefined;

/** Adds (or with a negative change takes) money; a balance that would not be finite throws. */
export function changeBalance(player: Player, change: number): void {
  const balance = roundMoney(player.balance + change);
  if (!Number.isFinite(balance)) {
    throw new Error(`refused a change of ${change} to a balance of ${player.balance}`);
  }
  player.balance = balance;
}
