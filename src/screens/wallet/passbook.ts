import {
  answerList,
  type AnswerProblem,
  asRecord,
  screenText,
  screenTextOr,
  isAccepted,
  isProblem,
  isSet,
  REFUSED,
  UNREADABLE,
} from '@/api';
import { text } from '@/text';

export type HistoryFilter = 'All' | 'In' | 'Out';

export const HISTORY_FILTERS: readonly HistoryFilter[] = ['All', 'In', 'Out'];

/** The three lists of the passbook, in the order the service gave them. */
export type HistoryLists = Record<HistoryFilter, readonly unknown[]>;

/**
 * The lists of an answer whose `status` is set (a missing list is empty); REFUSED when
 * it is not set, UNREADABLE when any of the three is no list (a text, an object).
 */
export function readHistory(body: unknown): HistoryLists | AnswerProblem {
  const answer = asRecord(body);
  if (!isAccepted(answer)) return REFUSED;
  const lists = {
    All: answerList(answer.transaction_history),
    In: answerList(answer.in_history),
    Out: answerList(answer.out_history),
  };
  const { All, In, Out } = lists;
  if (isProblem(All) || isProblem(In) || isProblem(Out)) return UNREADABLE;
  return { All, In, Out };
}

/** The list shown for a filter. */
export function listFor(lists: HistoryLists, filter: HistoryFilter): readonly unknown[] {
  return lists[filter];
}

export const emptyHistoryText = (filter: HistoryFilter): string =>
  text().passbook[`empty${filter}`];

/** A filter's tab label in the current language. */
export const filterLabel = (filter: HistoryFilter): string =>
  text().passbook[filter === 'All' ? 'all' : filter === 'In' ? 'in' : 'out'];

export interface TransactionCard {
  incoming: boolean;
  arrow: '↓' | '↑';
  title: string;
  date: string;
  /** Shown as "ID: …" only when present. */
  requestId?: string;
  amountText: string;
}

/** What one transaction card shows; its direction comes from the record alone. */
export function readTransactionCard(entry: unknown): TransactionCard {
  const record = asRecord(entry);
  const type = record.transaction_type;
  const incoming = type === 1 || type === '1';
  const requestId = isSet(record.tx_request_number)
    ? screenText(record.tx_request_number)
    : undefined;
  return {
    incoming,
    arrow: incoming ? '↓' : '↑',
    title: screenTextOr(record.transaction_note, text().passbook.transaction),
    date: screenText(record.insert_date) ?? '',
    ...(requestId !== undefined ? { requestId } : {}),
    amountText: `${incoming ? '+' : '-'} ₹${screenText(record.amount) ?? ''}`,
  };
}
