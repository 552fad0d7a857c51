// UPI payment reports. A report is the app's claim that the player paid: the service
// keeps it pending until someone who can see the money (here, a control call) settles
// it as paid or refused, and a `txn_id` reported again is the same payment, never a
// second one.
import { localDateTime, moneyText, roundMoney } from './format';
import { addTransaction } from './world';
import type { Json, Player, UpiReport, World } from './worldTypes';

export type Settlement = 'paid' | 'refused';

/** The app sends this `txn_id` when the UPI app reported none: it names no payment. */
const NO_TXN_ID = 'NO_TXN_ID';

export const PENDING_MESSAGE =
  'Payment received for verification. The amount is added to your wallet once it is confirmed.';
export const REFUSED_MESSAGE = 'This payment was not confirmed; nothing was added.';

/** The answer the app gets for a report in its present state. */
export function reportAnswer(report: UpiReport, player: Player): Json {
  if (report.state === 'paid') {
    return { status: true, msg: 'Money added to wallet', wallet_amt: moneyText(player.balance) };
  }
  if (report.state === 'refused') return { status: false, msg: REFUSED_MESSAGE };
  return { status: false, msg: PENDING_MESSAGE };
}

/** The earlier report of the same payment, when the `txn_id` names one. */
export function samePayment(world: World, txnId: string): UpiReport | undefined {
  if (txnId === NO_TXN_ID) return undefined;
  return world.upiReports.find((r) => r.txn_id === txnId);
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
  if (typeof txnId === 'string' && txnId !== '') return pending.find((r) => r.txn_id === txnId);
  return pending[0];
}
