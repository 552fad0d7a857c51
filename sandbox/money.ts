// Amounts as the service takes them, and the balance they change. An amount is whole
// rupees or rupees and paise, above zero and at most its ceiling; a balance is always
// a finite number of rupees.
import { roundMoney } from './format';
import type { Player } from './worldTypes';

/** Whole rupees, or rupees and one or two decimals: "1500", "1500.5", "1500.50". */
const AMOUNT_TEXT = /^\d{1,15}(\.\d{1,2})?$/;

export type Amount = { rupees: number } | { refused: string };

/**
 * An amount typed by the player (text, or a JSON number), judged against its ceiling:
 * `invalid` is the message for anything that is not a positive amount of money.
 */
export function amountOf(value: unknown, ceiling: number, what: string, invalid: string): Amount {
  const text =
    typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
  if (!AMOUNT_TEXT.test(text)) return { refused: invalid };
  const rupees = Number(text);
  if (!Number.isFinite(rupees) || rupees <= 0) return { refused: invalid };
  if (rupees > ceiling) return { refused: maximumMessage(what, ceiling) };
  return { rupees };
}

export const maximumMessage = (what: string, ceiling: number) =>
  `Maximum ${what} amount is ${ceiling}`;

/** Adds (or with a negative change takes) money; a balance that would not be finite throws. */
export function changeBalance(player: Player, change: number): void {
  const balance = roundMoney(player.balance + change);
  if (!Number.isFinite(balance)) {
    throw new Error(`refused a change of ${change} to a balance of ${player.balance}`);
  }
  player.balance = balance;
}
