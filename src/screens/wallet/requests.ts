// The wallet screens' exchanges with the service, each read by its answer reader.
import {
  api,
  isAccepted,
  type JsonObject,
  type PaymentReport,
  readableAnswer,
  REFUSED,
  type Token,
  UNREADABLE,
} from '@/api';
import { config } from '@/base/config';
import { log } from '@/platform/log';
import { valueOrFail } from '@/requests/RefusedAnswer';

import { readBankRecord, saveAnswer } from './bankDetails';
import { readHistory, type HistoryLists } from './passbook';
import { type PayeeId, readAdminUpi, reportAnswer, type ReportOutcome } from './upiPayment';
import { withdrawAnswer, type PaymentMethod, type WithdrawOutcome } from './withdraw';

/** The stored payout details (a new, empty record when none are stored); rejects when refused. */
export const fetchBankDetails = (token: Token): Promise<JsonObject> =>
  api.getBankDetails(token).then(({ body }) => {
    const record = readBankRecord(body);
    return valueOrFail('Bank details', body, record ?? (isAccepted(body) ? UNREADABLE : REFUSED));
  });

/** Saves the payout details whole; `accepted` when the service said it stored them. */
export const sendBankRecord = (record: JsonObject, token: Token) =>
  api.saveBankDetails(token, record).then(({ body }) => {
    const answer = readableAnswer(body);
    return { ...saveAnswer(answer), accepted: isAccepted(answer) };
  });

/**
 * The operator's UPI ID to pay to; the fallback ID when the answer lacks the list; fails
 * on an answer whose status is neither the service's yes nor its no.
 */
export const fetchAdminUPI = (token: Token): Promise<PayeeId> =>
  api.getAdminBankDetails(token).then(({ body }) => {
    const { problem, ...found } = readAdminUpi(body, config.fallbackUpiId);
    if (problem !== undefined) log('Fetch UPI Error:', problem);
    // a status neither yes nor no fails the load: no ID is read from such an answer
    return valueOrFail('Admin UPI ID', body, found);
  });

/** Reports a payment; an answer without a readable `status` fails as one no one can tell. */
export const sendPaymentReport = (report: PaymentReport, token: Token): Promise<ReportOutcome> =>
  api
    .addMoneyViaUpi(token, report)
    .then(({ body }) => reportAnswer(readableAnswer(body, 'unknown')));

export interface Withdrawal {
  amount: string;
  method: PaymentMethod;
}

/** Files a withdrawal; an answer without a readable `status` fails as one no one can tell. */
export const sendWithdrawal = (
  { amount, method }: Withdrawal,
  token: Token,
): Promise<WithdrawOutcome> =>
  api
    .withdrawRequest(token, amount, method)
    .then(({ body }) => withdrawAnswer(readableAnswer(body, 'unknown'), amount));

/** The passbook's three lists; rejects when the service refused them or sent no lists. */
export const fetchHistory = (token: Token): Promise<HistoryLists> =>
  api
    .getTransactionHistory(token)
    .then(({ body }) => valueOrFail('Transaction history', body, readHistory(body)));
