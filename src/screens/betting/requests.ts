// The betting screens' exchanges with the service, each read by its answer reader.
import { api, asRecord, formatDate, isAccepted, type JsonObject, type Token } from '@/api';
import { RefusedAnswer } from '@/ui/RefusedAnswer';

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

/** The wallet balance as shown; rejects when the service refused to give it. */
export const fetchBalance = (token: Token): Promise<string> =>
  api.getWalletBalance(token).then(({ body }) => {
    const balance = walletBalance(body);
    if (balance === undefined) throw new RefusedAnswer('Wallet balance');
    return balance;
  });

/** The bids of the last 30 days. */
export const fetchBidRecords = (token: Token): Promise<JsonObject[]> => {
  const { bidFrom, bidTo } = historyWindow(new Date());
  return api.getBidHistory(token, bidFrom, bidTo).then(({ body }) => {
    // a refusal is not an empty history
    if (!isAccepted(body)) throw new RefusedAnswer('Bid history');
    return bidRecords(body);
  });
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
