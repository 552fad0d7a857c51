import {
  actionFailureText,
  asRecord,
  type BidBody,
  type BidSession,
  isAccepted,
  type JsonObject,
  type Token,
  wholeNumber,
  withNoAnswerNote,
  alertTextOr,
} from '@/api';
import { text } from '@/text';

import { gameTypeKind } from './gameTypes';

/**
 * The amount of a points text: its leading whole number ("25.75" is 25), or null
 * when it has none (empty, ".", "-", letters).
 */
export function bidAmount(points: string): number | null {
  if (points === '') return null;
  return wholeNumber(points);
}

export function minimumMessage(min: number): string {
  return text().bid.minimum(min);
}

export interface BidEntries {
  gameTypeName: string;
  number: string;
  closePana: string;
  points: string;
}

/**
 * The first reason to refuse the entries before anything is sent, or null when they
 * may go. The points come first, so an empty form gets the minimum message.
 */
export function bidEntryError(entries: BidEntries, min: number): string | null {
  const amount = bidAmount(entries.points);
  if (amount === null || amount < min) return minimumMessage(min);
  const sangam = gameTypeKind(entries.gameTypeName) === 'sangam';
  if (entries.number === '' || (sangam && entries.closePana === ''))
    return text().bid.missingFields;
  return null;
}

export interface BidInput extends BidEntries {
  token: Token;
  game: unknown;
  session: BidSession;
  /** The local date of submission, YYYY-MM-DD. */
  bidDate: string;
}

/**
 * The `new_result` of a bid. Sangam bids are always "Open" and carry the close panna;
 * every other bid carries an empty close panna. Points go as a JSON whole number.
 */
export function buildBidBody(input: BidInput): BidBody {
  const game = asRecord(input.game);
  const sangam = gameTypeKind(input.gameTypeName) === 'sangam';
  const session: BidSession = sangam ? 'Open' : input.session;
  return {
    unique_token: input.token ?? null,
    gameid: game.game_id,
    Gamename: game.game_name,
    pana: input.gameTypeName,
    bid_date: input.bidDate,
    session,
    result: [
      {
        session,
        digits: input.number,
        closedigits: sangam ? input.closePana : '',
        points: bidAmount(input.points) ?? 0,
      },
    ],
  };
}

export type BidOperation = 'submitBid' | 'submitStarlineBid' | 'submitGaliDisawarBid';

/** The bid endpoint of a market's category; main, unknown and missing go to `submitBid`. */
export function bidOperation(category: unknown): BidOperation {
  if (category === 'starline') return 'submitStarlineBid';
  if (category === 'gali') return 'submitGaliDisawarBid';
  return 'submitBid';
}

export type BidOutcome = { accepted: true } | { accepted: false; message: string };

/**
 * The alert message of a failed bid: the service's words when its error answer gave
 * some, else why it failed, with the note that the bid may have been placed whenever
 * no answer said it was not.
 */
export function bidFailureMessage(error: unknown): string {
  const t = text().bid;
  return withNoAnswerNote(error, actionFailureText(error, t.connectFailed), t.mayHaveGoneThrough);
}

/** The service's verdict on a bid. */
export function bidOutcome(body: JsonObject): BidOutcome {
  if (isAccepted(body)) return { accepted: true };
  return { accepted: false, message: alertTextOr(body.msg, text().bid.failed) };
}
