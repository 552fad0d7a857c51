// The notice page: the service's headline terms. The minimums are the ones the screens
// enforce (the cached settings, else their defaults) and the rates those of the main
// markets as the service gives them; a rate it did not give is "—", never a payout of
// the page's own.
import { asRecord } from '@/api';
import { mainRatePairs, type RatePairValues } from '@/screens/betting/rates';
import { text } from '@/text';
import type { LoadState } from '@/ui/loadState';

export interface NoticeRow {
  label: string;
  value: string;
}

/** The minimums as the deposit, withdrawal and bid screens apply them. */
export interface NoticeMinimums {
  deposit: number;
  withdrawal: number;
  bid: number;
}

/**
 * The main markets' rate pairs in the page's order, null for a pair the service did
 * not give; `loading` while they are asked for, `unknown` when they could not be had.
 */
export type NoticeRates = readonly (RatePairValues | null)[] | 'loading' | 'unknown';

/** The rates the page shows for the main markets' rates answer as loaded (or not yet). */
export function noticeRates(load: Pick<LoadState, 'failed'> & { data?: unknown }): NoticeRates {
  if (load.data !== undefined) return mainRatePairs(asRecord(load.data).game_rates);
  return load.failed ? 'unknown' : 'loading';
}

/** The page's texts and figures in the current language. */
export function noticePage(minimums: NoticeMinimums, rates: NoticeRates) {
  const n = text().notice;
  const terms: readonly NoticeRow[] = [
    { label: n.minimumDeposit, value: n.figure(minimums.deposit) },
    { label: n.minimumWithdraw, value: n.figure(minimums.withdrawal) },
    { label: n.minimumBid, value: n.figure(minimums.bid) },
    { label: n.withdrawalTime, value: n.withdrawalHours },
  ];
  const labels = [
    n.single,
    n.jodi,
    n.singlePanna,
    n.doublePanna,
    n.triplePanna,
    n.halfSangam,
    n.fullSangam,
  ];
  const gameRates: readonly NoticeRow[] = labels.map((label, i) => ({
    label,
    value: rateValue(rates, i),
  }));
  return {
    app: { title: n.appNotice, tagline: n.tagline, brand: n.brand, gameRatesTitle: n.gameRates },
    terms,
    gameRates,
    fund: {
      title: n.fundNotice,
      minimumDeposit: n.fundMinimum(minimums.deposit),
      withdrawalTitle: n.withdrawalTitle,
      withdrawalText: n.withdrawalText,
    },
  };
}

/** Whether a rate could not be shown once the load ended: it failed, or left a pair out. */
export function ratesMissing(rates: NoticeRates): boolean {
  return rates === 'unknown' || (Array.isArray(rates) && rates.includes(null));
}

/** A rate row's value: the service's pair, else "—" (loading, failed, or not given). */
function rateValue(rates: NoticeRates, index: number): string {
  const pair = typeof rates === 'string' ? null : rates[index];
  return pair ? text().notice.rate(pair[0], pair[1]) : text().loadFailure.noValue;
}
