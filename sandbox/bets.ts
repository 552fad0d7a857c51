// How the service judges a bid before it takes any money: the game type's number form,
// the game types and sessions each category plays, and the market's times (a session
// closes at its time or once its result is out).
import type { Category, Json } from './worldTypes';

const GAME_TYPES = [
  'Single Digit',
  'Single Patti',
  'Double Patti',
  'Tripple Patti',
  'SP Motor',
  'DP Motor',
  'Jodi Digit',
  'Half Sangam',
  'Full Sangam',
] as const;

type GameType = (typeof GAME_TYPES)[number];

const ALL_TYPES: readonly GameType[] = GAME_TYPES;

/** A Jodi and the Sangams are decided by both results: they are played before the open one. */
const DECIDED_BY_BOTH_RESULTS: ReadonlySet<GameType> = new Set([
  'Jodi Digit',
  'Half Sangam',
  'Full Sangam',
]);

/**
 * The game types of each category. A Starline draw gives one panna and its digit, so
 * nothing decided by two results; a Gali or Disawar draw gives a pair of digits.
 */
const TYPES_OF: Record<Category, readonly GameType[]> = {
  main: ALL_TYPES,
  starline: ALL_TYPES.filter((type) => !DECIDED_BY_BOTH_RESULTS.has(type)),
  gali: ['Single Digit', 'Jodi Digit'],
};

const CATEGORY_NAMES: Record<Category, string> = {
  main: 'main',
  starline: 'Starline',
  gali: 'Gali Disawar',
};

export const SESSION_CLOSED_MESSAGE = 'Betting closed for this session';

const distinct = (digits: string) => new Set(digits).size;
const threeDigits = (t: string) => /^\d{3}$/.test(t);
const oneDigit = (t: string) => /^\d$/.test(t);

/** Each game type's number test ("closedigits" only for the Sangams), and its message. */
const NUMBER_FORMS: Record<
  GameType,
  { test: (digits: string, close: string) => boolean; msg: string }
> = {
  'Single Digit': { test: oneDigit, msg: 'Single Digit takes one digit (0-9)' },
  'Jodi Digit': { test: (d) => /^\d{2}$/.test(d), msg: 'Jodi Digit takes two digits (00-99)' },
  'Single Patti': {
    test: (d) => threeDigits(d) && distinct(d) === 3,
    msg: 'Single Patti takes three different digits',
  },
  'Double Patti': {
    test: (d) => threeDigits(d) && distinct(d) === 2,
    msg: 'Double Patti takes three digits, two of them the same',
  },
  'Tripple Patti': {
    test: (d) => threeDigits(d) && distinct(d) === 1,
    msg: 'Tripple Patti takes three equal digits',
  },
  'SP Motor': {
    test: (d) => /^\d{2,10}$/.test(d) && distinct(d) === d.length,
    msg: 'SP Motor takes two or more different digits',
  },
  'DP Motor': {
    test: (d) => /^\d{2,10}$/.test(d) && distinct(d) === d.length,
    msg: 'DP Motor takes two or more different digits',
  },
  'Half Sangam': {
    test: (d, c) => oneDigit(d) && threeDigits(c),
    msg: 'Half Sangam takes an open digit and a close pana of three digits',
  },
  'Full Sangam': {
    test: (d, c) => threeDigits(d) && threeDigits(c),
    msg: 'Full Sangam takes an open pana and a close pana of three digits each',
  },
};

export interface BidEntry {
  pana: string;
  session: string;
  digits: string;
  closedigits: string;
}

const isGameType = (name: string): name is GameType =>
  (ALL_TYPES as readonly string[]).includes(name);

/** Whether a result has been published ("140-5", a number): not absent, null or blank. */
const published = (result: unknown) =>
  typeof result === 'number' || (typeof result === 'string' && result.trim() !== '');

/** "11:30 AM" today, in the service's time; undefined for any other text. */
function todayAt(time: unknown, now: Date): number | undefined {
  const m = typeof time === 'string' ? /^\s*(\d{1,2}):(\d{2})\s*([AP]M)\s*$/i.exec(time) : null;
  if (!m || Number(m[1]) < 1 || Number(m[1]) > 12 || Number(m[2]) > 59) return undefined;
  const hour = (Number(m[1]) % 12) + (m[3].toUpperCase() === 'PM' ? 12 : 0);
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, Number(m[2])).getTime();
}

/**
 * When a session of a market stops taking bids: its own moment (`open_at`, `close_at`,
 * milliseconds, for the markets the service schedules itself), else its time of today.
 */
function sessionEnd(market: Json, session: 'Open' | 'Close', now: Date): number | undefined {
  const at = session === 'Open' ? market.open_at : market.close_at;
  if (typeof at === 'number' && Number.isFinite(at)) return at;
  return todayAt(session === 'Open' ? market.open_time : market.close_time, now);
}

/** Whether a session of a market still takes bids now. */
function sessionOpen(market: Json, session: 'Open' | 'Close', now: Date): boolean {
  if (published(market.close_result)) return false;
  if (session === 'Open' && published(market.open_result)) return false;
  const end = sessionEnd(market, session, now);
  return end === undefined || now.getTime() < end;
}

/**
 * The refusal of a bid on a running market of a category, or undefined when the bid
 * may be taken (its points are judged after this).
 */
export function bidRefusal(category: Category, market: Json, bid: BidEntry, now: Date) {
  const { pana, session } = bid;
  if (!isGameType(pana)) return 'Unknown game type';
  if (!TYPES_OF[category].includes(pana)) {
    return `${pana} is not played on ${CATEGORY_NAMES[category]} markets`;
  }
  if (session !== 'Open' && session !== 'Close') return 'Please choose a session';
  if (session === 'Close' && DECIDED_BY_BOTH_RESULTS.has(pana)) {
    return `${pana} is played in the Open session only`;
  }
  if (!sessionOpen(market, session, now)) return SESSION_CLOSED_MESSAGE;
  const form = NUMBER_FORMS[pana];
  if (!form.test(bid.digits, bid.closedigits)) return form.msg;
  return undefined;
}

/** Whether a game type takes a close number ("closedigits"). */
export const takesCloseNumber = (pana: string) => pana === 'Half Sangam' || pana === 'Full Sangam';
