import {
  answerList,
  type AnswerProblem,
  asRecord,
  daysBefore,
  formatDate,
  isRecord,
  isAccepted,
  isProblem,
  isSet,
  type JsonObject,
  screenTextOr,
  screenText,
  REFUSED,
} from '@/api';
import { signals } from '@/base/theme';
import { text } from '@/text';

/** The bids asked for: the last 30 days up to today, by the local calendar. */
export function historyWindow(today: Date): { bidFrom: string; bidTo: string } {
  return { bidFrom: formatDate(daysBefore(today, 30)), bidTo: formatDate(today) };
}

export interface BidCard {
  key: string;
  gameName: string;
  gameType: string;
  digit: string;
  points: string;
  bidId: string;
  date: string;
  time: string;
  /** No field of a bid tells its outcome yet, so every card is pending. */
  outcome: string;
}

const PENDING_OUTCOME = 'pending';

/** "2025-03-05 14:20:11" gives the date and the time; text past a second blank is dropped. */
export function splitBidDate(value: unknown): { date: string; time: string } {
  const text = isSet(value) ? (screenText(value) ?? '') : '';
  const parts = text.split(' ');
  return { date: parts[0] ?? '', time: parts[1] ?? '' };
}

/** The card of one bid record, with the fallbacks for missing fields. */
export function toBidCard(value: unknown, index: number): BidCard {
  const record = asRecord(value);
  const digits = isSet(record.digits) ? record.digits : record.closedigits;
  const bidId = screenTextOr(record.bid_tx_id, '0');
  const t = text().bidHistory;
  return {
    key: `${index}:${bidId}`,
    gameName: screenTextOr(record.game_name, t.unknownGame).toUpperCase(),
    gameType: screenTextOr(record.pana, t.notAvailable),
    digit: screenTextOr(digits, '0'),
    points: screenTextOr(record.points, '0'),
    bidId,
    ...splitBidDate(record.bid_date),
    outcome: PENDING_OUTCOME,
  };
}

/**
 * The bid records of a `getBidHistory` answer, in the service's order, each turned into
 * its card only when its row is drawn (a long history then costs no more than the rows
 * on screen). REFUSED when `status` is not set, UNREADABLE when `bid_data` is no list.
 */
export function bidRecords(body: JsonObject): JsonObject[] | AnswerProblem {
  if (!isAccepted(body)) return REFUSED;
  const list = answerList(body.bid_data);
  return isProblem(list) ? list : list.filter(isRecord);
}

export interface StatusInfo {
  /** "Won", "Lost" or "Result Pending", in the current language. */
  label: string;
  color: string;
}

/** The badge of an outcome text (exact, case-sensitive). */
export function getStatusInfo(outcome: string): StatusInfo {
  const t = text().bidHistory;
  if (outcome === 'won' || outcome === 'win' || outcome === '1') {
    return { label: t.won, color: signals.green };
  }
  if (outcome === 'lost' || outcome === 'lose' || outcome === 'loss' || outcome === '0') {
    return { label: t.lost, color: signals.red };
  }
  return { label: t.pending, color: signals.orange };
}
