// The notice page: the service's headline terms. The minimums are the ones the screens
// enforce (the cached settings, else their defaults) and the rates those of the main
// markets as the service gives them; the page's own figures stand only where a rate is
// not known.
import type { RatePairValues } from '@/screens/betting/rates';
import { text } from '@/text';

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

/** The page's own figures for each rate row, stake then payout. */
const FIXED_RATES: readonly RatePairValues[] = [
  ['10', '100'],
  ['10', '1000'],
  ['10', '1500'],
  ['10', '3000'],
  ['10', '10000'],
  ['10', '12000'],
  ['10', '120000'],
];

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

/** A rate row's value: the service's pair, else the page's own figures. */
function rateValue(rates: NoticeRates, index: number): string {
  if (rates === 'loading') return text().loadFailure.noValue;
  const [stake, payout] = (rates === 'unknown' ? null : rates[index]) ?? FIXED_RATES[index];
  return text().notice.rate(stake, payout);
}
