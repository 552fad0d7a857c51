// The betting screens' exchanges with the service, each read by its answer reader.
import { api, asRecord, formatDate, type JsonObject, type Token } from '@/api';

import { bidOperation, bidOutcome, buildBidBody, type BidInput, type BidOutcome } from './bid';
import { bidRecords, historyWindow } from './history';
import { walletBalance } from './marketDetail';
import { rateLists, type RateLists } from './rates';

/** A bid as entered; the token and the day of submission are added when it is sent. */
export type BidEntry = Omit<BidInput, 'token' | 'bidDate'>;

/** Sends the bid to its market category's operation, dated the day it is sent. */
export const sendBid = (entry: BidEntry, token: Token): Promise<BidOutcome> => {
  const bid = buildBidBody({ ...entry, token, bidDate: formatDate(new Date()) });
  const operation = bidOperation(asRecord(entry.game).category);
  return api[operation](token, bid).then(({ body }) => bidOutcome(body));
};

/** The wallet balance as shown, or undefined when the answer holds none. */
export const fetchBalance = (token: Token): Promise<string | undefined> =>
  api.getWalletBalance(token).then(({ body }) => walletBalance(body));

/** The bids of the last 30 days. */
export const fetchBidRecords = (token: Token): Promise<JsonObject[]> => {
  const { bidFrom, bidTo } = historyWindow(new Date());
  return api.getBidHistory(token, bidFrom, bidTo).then(({ body }) => bidRecords(body));
};

/** The three rate lists of one load; any failed request fails the whole load. */
export const fetchAllRates = async (token: Token): Promise<RateLists> => {
  const [main, starline, gali] = await Promise.all([
    api.getGameRates(token),
    api.getStarlineGameRates(token),
    api.getGaliDisawarGameRates(token),
  ]);
  return rateLists(main.body, starline.body, gali.body);
};
