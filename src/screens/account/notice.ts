// The fixed notice page. Its figures are the app's own and follow neither the cached
// settings nor the service's rates.
import { text } from '@/text';

export interface NoticeRow {
  label: string;
  value: string;
}

/** The page's texts in the current language. */
export function noticePage() {
  const n = text().notice;
  const terms: readonly NoticeRow[] = [
    { label: n.minimumDeposit, value: '- 1' },
    { label: n.minimumWithdraw, value: '- 1000' },
    { label: n.minimumBid, value: '- 10' },
    { label: n.withdrawalTime, value: n.withdrawalHours },
  ];
  const gameRates: readonly NoticeRow[] = [
    { label: n.single, value: n.rate(10, 100) },
    { label: n.jodi, value: n.rate(10, 1000) },
    { label: n.singlePanna, value: n.rate(10, 1500) },
    { label: n.doublePanna, value: n.rate(10, 3000) },
    { label: n.triplePanna, value: n.rate(10, 10000) },
    { label: n.halfSangam, value: n.rate(10, 12000) },
    { label: n.fullSangam, value: n.rate(10, 120000) },
  ];
  return {
    app: { title: n.appNotice, tagline: n.tagline, brand: n.brand, gameRatesTitle: n.gameRates },
    terms,
    gameRates,
    fund: {
      title: n.fundNotice,
      minimumDeposit: n.fundMinimum,
      withdrawalTitle: n.withdrawalTitle,
      withdrawalText: n.withdrawalText,
    },
  };
}
