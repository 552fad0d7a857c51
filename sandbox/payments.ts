// UPI payment reports. A report is the app's claim that the player paid: the service
// keeps it pending until someone who can see the money (here, a control call) settles
// it as paid or refused. A `txn_id` reported again by the same player for the same
// amount is the same payment, never a second one; by anyone else, or for another
// amount, it is refused. However an ID is spelled, one ID is one payment.
import { localDateTime, moneyText } from './format';
import { changeBalance } from './money';
import { addTransaction } from './world';
import type { Json, Player, UpiReport, World } from './worldTypes';

export type Settlement = 'paid' | 'refused';

/** The app sends this `txn_id` when the UPI app reported none: it names no payment. */
const NO_TXN_ID = 'no_txn_id';

// Characters that draw nothing (zero-width spaces and joiners, soft hyphens, word
// joiners, byte-order marks, variation selectors, the combining grapheme joiner, the
// Hangul fillers...): a UPI app or a copy and paste may leave them inside an ID.
const INVISIBLE = /\p{Default_Ignorable_Code_Point}/gu;
// Dashes that NFKC leaves apart from "-": hyphen, non-breaking hyphen, figure dash,
// en and em dash, horizontal bar, hyphen bullet, minus sign.
const DASHES = /[\u2010-\u2015\u2043\u2212]/g;
const DECIMAL_DIGIT = /\p{Nd}/u;
/** What a transaction ID may hold once folded. */
const PAYMENT_ID_FORM = /^[A-Za-z0-9-]{6,35}$/;

export const TXN_ID_MISSING_MESSAGE = 'Transaction ID missing';
export const TXN_ID_INVALID_MESSAGE =
  'Invalid transaction ID: use the 6 to 35 letters, digits and hyphens your UPI app shows';

/**
 * The value of a decimal digit of any script (Devanagari "७", Arabic-Indic "٧", Bengali
 * "৭"): Unicode keeps every script's digits in runs of ten, 0 to 9.
 */
function digitValue(digit: string): number {
  const code = digit.codePointAt(0)!;
  let before = 0;
  while (DECIMAL_DIGIT.test(String.fromCodePoint(code - before - 1))) before += 1;
  return before % 10;
}

/** An ID as written, folded: NFKC, nothing invisible, dashes as "-", ASCII digits, trimmed. */
function foldedId(txnId: string): string {
  return txnId
    .normalize('NFKC')
    .replace(INVISIBLE, '')
    .replace(DASHES, '-')
    .replace(/\p{Nd}/gu, (d) => String(digitValue(d)))
    .trim();
}

/**
 * What a `txn_id` is: `missing` (empty), the app's "none reported" marker, not a
 * transaction ID at all (`invalid`), or a payment known by its `key`.
 */
export type PaymentId =
  { kind: 'missing' } | { kind: 'marker' } | { kind: 'invalid' } | { kind: 'payment'; key: string };

/**
 * Reads a transaction ID as the service keeps it: folded (full-width "ＵＴＲ１２３" is
 * "UTR123", "UTR१२३" too), then only 6 to 35 ASCII letters, digits and hyphens, and
 * known by its key: case-folded, without leading zeros. " utr123", "UTR123" and
 * "0UTR123" are one payment.
 */
export function readPaymentId(txnId: string): PaymentId {
  const id = foldedId(txnId);
  if (id === '') return { kind: 'missing' };
  if (id.toLowerCase().replace(/-/g, '_') === NO_TXN_ID) return { kind: 'marker' };
  if (!PAYMENT_ID_FORM.test(id)) return { kind: 'invalid' };
  // leading zeros do not count, but an ID of zeros alone is still one payment ("0")
  return { kind: 'payment', key: id.toLowerCase().replace(/^0+(?=.)/, '') };
}

/** The key a `txn_id` is compared by; the empty text when it names no payment. */
export const paymentIdKey = (txnId: string) => {
  const id = readPaymentId(txnId);
  return id.kind === 'payment' ? id.key : '';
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
  const key = paymentIdKey(txnId);
  if (key === '') return undefined;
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
  changeBalance(player, Number(report.amount));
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
    const key = paymentIdKey(txnId);
    return pending.find((r) => (key === '' ? r.txn_id === txnId : paymentIdKey(r.txn_id) === key));
  }
  return pending[0];
}
