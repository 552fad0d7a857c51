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

import { gameTypeKind } from './gameTypes';

/** The bids asked for: the last 30 days up to today, by the local calendar. */
export function historyWindow(today: Date): { bidFrom: string; bidTo: string } {
  return { bidFrom: formatDate(daysBefore(today, 30)), bidTo: formatDate(today) };
}

export interface BidCard {
  key: string;
  gameName: string;
  gameType: string;
  /** The number played; for a sangam the open number and the close panna, "5/456". */
  digit: string;
  /** "Open" or "Close" in the current language, the service's own word otherwise, or empty. */
  session: string;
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

const setText = (value: unknown): string => (isSet(value) ? screenTextOr(value, '') : '');

/**
 * The number a bid played: a sangam's open number and close panna side by side (the
 * whole bet: two sangams on the same open digit are told apart); any other bid's number,
 * or the close number when only that one is set.
 */
function playedNumber(record: JsonObject, gameType: string): string {
  const open = setText(record.digits);
  const close = setText(record.closedigits);
  if (gameTypeKind(gameType) === 'sangam' && open !== '' && close !== '') return `${open}/${close}`;
  return open || close || '0';
}

/** The bid's session as the bid form names it; another word of the service as it came. */
function sessionLabel(value: unknown): string {
  const session = setText(value);
  const bid = text().bid;
  if (session === 'Open') return bid.open;
  if (session === 'Close') return bid.close;
  return session;
}

/** The card of one bid record, with the fallbacks for missing fields. */
export function toBidCard(value: unknown, index: number): BidCard {
  const record = asRecord(value);
  const bidId = screenTextOr(record.bid_tx_id, '0');
  const t = text().bidHistory;
  const gameType = screenTextOr(record.pana, t.notAvailable);
  return {
    key: `${index}:${bidId}`,
    gameName: screenTextOr(record.game_name, t.unknownGame).toUpperCase(),
    gameType,
    digit: playedNumber(record, gameType),
    session: sessionLabel(record.session),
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
