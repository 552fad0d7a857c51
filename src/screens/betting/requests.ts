// The betting screens' exchanges with the service, each read by its answer reader.
import {
  api,
  asRecord,
  formatDate,
  isRefused,
  type JsonObject,
  keptBalance,
  type MarketCategory,
  readableAnswer,
  REFUSED,
  type Token,
} from '@/api';
import { appQueryClient } from '@/requests/queryClient';
import { queryKeys } from '@/requests/queryKeys';
import { valueOrFail } from '@/requests/RefusedAnswer';

import { bidOperation, bidOutcome, buildBidBody, type BidInput, type BidOutcome } from './bid';
import { bidRecords, historyWindow } from './history';
import { walletBalance } from './marketDetail';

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

/**
 * The wallet balance as shown, for the shared balance entry (`queryKeys.balance`); rejects
 * when the service refused it or sent no readable one. An empty field keeps the balance
 * the entry holds (or reads "0" when it holds none).
 */
export const fetchBalance = async (token: Token): Promise<string> => {
  const { body } = await api.getWalletBalance(token);
  const read = valueOrFail('Wallet balance', body, walletBalance(body));
  const shown = appQueryClient.getQueryData<string>(queryKeys.balance) ?? null;
  // a read balance is never null: keptBalance gives the one shown or "0" for an empty field
  return keptBalance(shown, read) ?? '0';
};

/** The bids of the last 30 days; a refusal or an unreadable list is no empty history. */
export const fetchBidHistory = (token: Token): Promise<JsonObject[]> => {
  const { bidFrom, bidTo } = historyWindow(new Date());
  return api
    .getBidHistory(token, bidFrom, bidTo)
    .then(({ body }) => valueOrFail('Bid history', body, bidRecords(body)));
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
