// The fixed notice page. Its figures are the app's own and follow neither the cached
// settings nor the service's rates.

export interface NoticeRow {
  label: string;
  value: string;
}

export const APP_NOTICE = {
  title: 'App Notice',
  tagline: "WELCOME TO INDIA'S NO. 1 TRUSTED ONLINE MATKA APP",
  brand: 'Tavrelo',
  gameRatesTitle: 'GAME RATES',
} as const;

export const TERMS: readonly NoticeRow[] = [
  { label: 'MINIMUM DEPOSIT', value: '- 1' },
  { label: 'MINIMUM WITHDRAW', value: '- 1000' },
  { label: 'MINIMUM BID POINT', value: '- 10' },
  { label: 'WITHDRAWAL TIME', value: '- 7AM TO 11PM' },
];

export const GAME_RATES: readonly NoticeRow[] = [
  { label: '1. Single (ANK)', value: '- 10 ka 100' },
  { label: '2. Jodi', value: '- 10 ka 1000' },
  { label: '3. Single Panna', value: '- 10 ka 1500' },
  { label: '4. Double Panna', value: '- 10 ka 3000' },
  { label: '5. Triple Panna', value: '- 10 ka 10000' },
  { label: '6. Half Sangam', value: '- 10 ka 12000' },
  { label: '7. Full Sangam', value: '- 10 ka 120000' },
];

export const FUND_NOTICE = {
  title: 'Add Fund Notice',
  minimumDeposit: 'MINIMUM DEPOSIT 1',
  withdrawalTitle: 'WITHDRAWAL NOTICE:',
  withdrawalText: 'PLS FILL YOUR BANK DETAIL FOR FAST WITHDRAWAL',
} as const;
