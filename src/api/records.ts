// Protocol records as the app builds or expects them. Answers are always read through
// the tolerant readers in ./json; these types describe what the app sends and what
// it hopes to find, never a guarantee.
import type { JsonObject } from './json';

/** A market as the service lists it, with `category` added when passed on. */
export type MarketRecord = JsonObject & {
  game_id?: unknown;
  game_name?: unknown;
  open_time?: unknown;
  close_time?: unknown;
  open_result?: unknown;
  close_result?: unknown;
  msg_status?: unknown;
  web_chart_url?: unknown;
  category?: MarketCategory;
};

export type MarketCategory = 'main' | 'starline' | 'gali';
export type CategoryLabel = 'Main' | 'Starline' | 'Gali';

/** One entry of the fixed table of game types. */
export interface GameType {
  id: string;
  name: string;
  /** Path of the service picture under the base address. */
  image?: string;
  /** Picture shipped with the app (a bundled asset). */
  localImage?: number;
}

export type BidSession = 'Open' | 'Close';

/** `new_result` of the three bid operations, fields in the order sent. */
export interface BidBody {
  unique_token: string | null;
  gameid: unknown;
  Gamename: unknown;
  pana: string;
  bid_date: string;
  session: BidSession;
  result: [{ session: BidSession; digits: string; closedigits: string; points: number }];
  [key: string]: unknown;
}

/** Fields of the UPI payment report after `unique_token`, in the order sent. */
export interface PaymentReport {
  amount: string;
  txn_id: string;
  txn_ref?: string;
  upigpay: 0;
  upiphonepe: 0;
  otherupi: 1;
  paid_upi: string;
  status: string;
  [key: string]: unknown;
}
