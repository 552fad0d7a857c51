// The betting screens' exchanges with the service, each read by its answer reader.
import {
  api,
  asRecord,
  formatDate,
  isRefused,
  type JsonObject,
  type MarketCategory,
  readableAnswer,
  REFUSED,
  type Token,
} from '@/api';
import { valueOrFail } from '@/requests/RefusedAnswer';

import { bidOperation, bidOutcome, buildBidBody, type BidInput, type BidOutcome } from './bid';
import { bidRecords, historyWindow } from './history';
import { walletBalance } from './marketDetail';
import { categoryRates, type RateLists } from './rates';

/** A bid as entered; the token and the day of submission are added when it is sent. */
export type BidEntry = Omit<BidInput, 'token' | 'bidDate'>;

/**
 * Sends the bid to its market category's operation, dated the day it is sent. An answer
 * without a readable `status` (none at all included) fails: no one can tell whether the
 * bid was placed.
 */
export const sendBid = (entry: BidEntry, token: Token): Promise<BidOutcome> => {
  const bid = buildBidBody({ ...entry, token, bidDate: formatDate(new Date()) });
  const operation = bidOperation(asRecord(entry.game).category);
  return api[operation](token, bid).then(({ body }) => bidOutcome(readableAnswer(body, 'unknown')));
};

/** The wallet balance as shown; rejects when the service refused it or sent no readable one. */
export const fetchBalance = (token: Token): Promise<string> =>
  api
    .getWalletBalance(token)
    .then(({ body }) => valueOrFail('Wallet balance', body, walletBalance(body)));

/** The bids of the last 30 days; a refusal or an unreadable list is no empty history. */
export const fetchBidRecords = (token: Token): Promise<JsonObject[]> => {
  const { bidFrom, bidTo } = historyWindow(new Date());
  return api
    .getBidHistory(token, bidFrom, bidTo)
    .then(({ body }) => valueOrFail('Bid history', body, bidRecords(body)));
};

/**
 * The three rate lists of one load; any failed request, refused category or unreadable
 * list fails the whole load.
 */
export const fetchAllRates = async (token: Token): Promise<RateLists> => {
  const [main, starline, gali] = await Promise.all([
    api.getGameRates(token),
    api.getStarlineGameRates(token),
    api.getGaliDisawarGameRates(token),
  ]);
  const rows = (body: JsonObject, category: MarketCategory) =>
    valueOrFail('Game rates', body, categoryRates(body, category));
  return {
    main: rows(main.body, 'main'),
    starline: rows(starline.body, 'starline'),
    gali: rows(gali.body, 'gali'),
  };
};

const RATE_OPERATIONS = {
  main: 'getGameRates',
  starline: 'getStarlineGameRates',
  gali: 'getGaliDisawarGameRates',
} as const satisfies Record<MarketCategory, keyof typeof api>;

/**
 * One market category's rates answer, as the service sent it, for its readers (the game
 * rates screen, the notice page); rejects when the service refused it (with its `msg`)
 * or its `status` is neither yes nor no. An answer without any `status` is read.
 */
export const fetchRates =
  (category: MarketCategory) =>
  (token: Token): Promise<JsonObject> =>
    api[RATE_OPERATIONS[category]](token).then(({ body }) =>
      valueOrFail('Game rates', body, isRefused(body) ? REFUSED : body),
    );
