// UPI payment reports. A report is the app's claim that the player paid: the service
// keeps it pending until someone who can see the money (here, a control call) settles
// it as paid or refused. A `txn_id` reported again by the same player for the same
// amount is the same payment, never a second one; by anyone else, or for another
// amount, it is refused.
import { localDateTime, moneyText, roundMoney } from './format';
import { addTransaction } from './world';
import type { Json, Player, UpiReport, World } from './worldTypes';

export type Settlement = 'paid' | 'refused';

/** The app sends this `txn_id` when the UPI app reported none: it names no payment. */
const NO_TXN_ID = 'NO_TXN_ID';

// Invisible format characters (zero-width spaces and joiners, soft hyphens, word joiners,
// byte-order marks...): a UPI app or a copy and paste may leave them inside an ID.
const FORMAT_CHARACTERS = /\p{Cf}/gu;
// The hyphen and the non-breaking hyphen, which NFKC leaves apart from "-".
const UNICODE_HYPHENS = /[\u2010\u2011]/g;

/**
 * A transaction ID as compared: after NFKC folding (full-width "Ｘ９" is "X9"), without
 * invisible format characters ("X9\u200b", "X\u00ad9"), Unicode hyphens as "-", trimmed
 * and case-folded. " X9", "x9" and "X9" are one payment.
 */
export const paymentIdKey = (txnId: string) =>
  txnId
    .normalize('NFKC')
    .replace(FORMAT_CHARACTERS, '')
    .replace(UNICODE_HYPHENS, '-')
    .trim()
    .toLowerCase();

/** The "none reported" marker, whichever of "_" or a hyphen joins its words. */
const isNoTxnIdMarker = (key: string) => key.replace(/-/g, '_') === paymentIdKey(NO_TXN_ID);

/** Whether a `txn_id` names a payment: not empty, not the app's "none reported". */
export const namesPayment = (txnId: string) => {
  const key = paymentIdKey(txnId);
  return key !== '' && !isNoTxnIdMarker(key);
};

export const PENDING_MESSAGE =
  'Payment received for verification. The amount is added to your wallet once it is confirmed.';
const REFUSED_MESSAGE = 'This payment was not confirmed; nothing was added.';
export const TXN_ID_TAKEN_MESSAGE = 'Transaction ID already reported';

/** The answer the app gets for a report in its present state. */
export function reportAnswer(report: UpiReport, player: Player): Json {
  if (report.state === 'paid') {
    return { status: true, msg: 'Money added to wallet', wallet_amt: moneyText(player.balance) };
  }
  if (report.state === 'refused') return { status: false, msg: REFUSED_MESSAGE };
  return { status: false, msg: PENDING_MESSAGE };
}

/**
 * The earlier report of a `txn_id` (compared by `paymentIdKey`), when it names a payment:
 * `same` when that report is of the same player and amount, else `taken`.
 */
export function earlierReport(
  world: World,
  txnId: string,
  mobile: string,
  amount: number,
): { same: UpiReport } | { taken: UpiReport } | undefined {
  if (!namesPayment(txnId)) return undefined;
  const key = paymentIdKey(txnId);
  const earlier = world.upiReports.find((r) => paymentIdKey(r.txn_id) === key);
  if (!earlier) return undefined;
  const same = earlier.mobile === mobile && Number(earlier.amount) === amount;
  return same ? { same: earlier } : { taken: earlier };
}

/** Settles a pending report: paid credits its amount and books it in the passbook. */
export function settle(world: World, report: UpiReport, outcome: Settlement, now: Date): void {
  report.state = outcome;
  report.credited = outcome === 'paid';
  report.settledAt = localDateTime(now);
  if (outcome !== 'paid') return;
  const player = world.players.find((p) => p.mobile === report.mobile);
  if (!player) return;
  player.balance = roundMoney(player.balance + Number(report.amount));
  addTransaction(world, {
    mobile: player.mobile,
    transaction_type: 1,
    transaction_note: 'Money added via UPI',
    amount: report.amount,
    insert_date: localDateTime(now),
    tx_request_number: report.txn_id,
    kind: 'deposit',
  });
}

/**
 * The pending report a settle call means: the one with that `txn_id`, or without one
 * the oldest pending report.
 */
export function pendingReport(world: World, txnId: unknown): UpiReport | undefined {
  const pending = world.upiReports.filter((r) => r.state === 'pending');
  if (typeof txnId === 'string' && txnId !== '') {
    return pending.find((r) => paymentIdKey(r.txn_id) === paymentIdKey(txnId));
  }
  return pending[0];
}
