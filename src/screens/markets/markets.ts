// The dashboard record, the market categories and what a market card shows. Every
// field comes from the service and is read tolerantly: a market may lack any field,
// and a field may hold a number where a text is expected.
import {
  asList,
  boundedJson,
  type CategoryLabel,
  isRecord,
  type JsonObject,
  type MarketCategory,
  type MarketRecord,
  prunedRecord,
  displayScalarOr,
  displayScalar,
} from '@/api';

export interface DashboardRecord {
  /** The balance exactly as the service wrote it. */
  wallet_balance: string;
  main_list: MarketRecord[];
  starline_list: MarketRecord[];
  gali_list: MarketRecord[];
}

export const INITIAL_DASHBOARD: DashboardRecord = {
  wallet_balance: '0',
  main_list: [],
  starline_list: [],
  gali_list: [],
};

const CATEGORY_VALUES: Record<CategoryLabel, MarketCategory> = {
  Main: 'main',
  Starline: 'starline',
  Gali: 'gali',
};

/** The markets of an answer's `result`: entries that are not records are skipped. */
function marketList(result: unknown): MarketRecord[] {
  return asList(result).filter(isRecord) as MarketRecord[];
}

/** The dashboard record built from the three list answers (their `status` is not tested). */
export function readDashboard(
  dashboard: JsonObject,
  starline: JsonObject,
  gali: JsonObject,
): DashboardRecord {
  return {
    wallet_balance: displayScalarOr(dashboard.wallet_amt, '0'),
    main_list: marketList(dashboard.result),
    starline_list: marketList(starline.result),
    gali_list: marketList(gali.result),
  };
}

/** The log lines of a load: the first market of each list that has one. */
export function firstMarketLines(record: DashboardRecord): [string, string][] {
  const lines: [string, string][] = [];
  const add = (prefix: string, list: MarketRecord[]) => {
    if (list.length > 0) lines.push([prefix, boundedJson(list[0], { indent: 2 })]);
  };
  add('Main List Item Example:', record.main_list);
  add('Starline Item Example:', record.starline_list);
  add('Gali Item Example:', record.gali_list);
  return lines;
}

/** The list shown for the selected category. */
export function marketsFor(record: DashboardRecord, category: CategoryLabel): MarketRecord[] {
  if (category === 'Starline') return record.starline_list;
  if (category === 'Gali') return record.gali_list;
  return record.main_list;
}

/** A market takes bids when `msg_status` is numerically 1: 1, true, "1", " 1.0". */
export function isRunning(msgStatus: unknown): boolean {
  if (typeof msgStatus === 'number') return msgStatus === 1;
  if (typeof msgStatus === 'boolean') return msgStatus;
  if (typeof msgStatus === 'string') {
    return msgStatus.trim() !== '' && Number(msgStatus) === 1;
  }
  return false;
}

/** The market's name as sent, or the empty text. */
export function marketName(market: MarketRecord): string {
  return displayScalar(market.game_name) ?? '';
}

/** The name as the card shows it. */
export function cardTitle(market: MarketRecord): string {
  return marketName(market).toUpperCase();
}

const OPEN_RESULT_MASK = '***-*';
const CLOSE_RESULT_MASK = '*-***';
const GALI_RESULT_MASK = '**';

/** The standard card's result line: the open half then the close half, masked when unset. */
export function resultLine(market: MarketRecord): string {
  return (
    displayScalarOr(market.open_result, OPEN_RESULT_MASK) +
    displayScalarOr(market.close_result, CLOSE_RESULT_MASK)
  );
}

/** The Gali card's result: the open result alone. */
export function galiResult(market: MarketRecord): string {
  return displayScalarOr(market.open_result, GALI_RESULT_MASK);
}

/** A time field as sent; nothing for an absent or non-scalar value. */
export function timeText(value: unknown): string {
  return displayScalar(value) ?? '';
}

/** A copy of the market with the category the other screens choose their endpoints by. */
export function withCategory(market: MarketRecord, category: CategoryLabel): MarketRecord {
  return { ...prunedRecord(market), category: CATEGORY_VALUES[category] };
}

/** The action grid, in reading order: two routes and the two category switches. */
export type GridAction =
  | { kind: 'route'; route: 'Deposit' | 'Withdraw' }
  | { kind: 'category'; category: 'Starline' | 'Gali' };

export interface GridButton {
  label: string;
  icon: 'wallet-outline' | 'cash-outline' | 'star-outline' | 'snow';
  action: GridAction;
}

export const GRID_BUTTONS: readonly GridButton[] = [
  { label: 'RECHARGE', icon: 'wallet-outline', action: { kind: 'route', route: 'Deposit' } },
  { label: 'WITHDRAW', icon: 'cash-outline', action: { kind: 'route', route: 'Withdraw' } },
  { label: 'STARLINE', icon: 'star-outline', action: { kind: 'category', category: 'Starline' } },
  { label: 'GALI DISAWAR', icon: 'snow', action: { kind: 'category', category: 'Gali' } },
];

/** Whether a grid button is drawn as the selected category. */
export function isHighlighted(button: GridButton, category: CategoryLabel): boolean {
  return button.action.kind === 'category' && button.action.category === category;
}

export const GALI_RATES: readonly (readonly [string, string])[] = [
  ['Left Digit:', '10 - 100'],
  ['Right Digit:', '10 - 100'],
  ['Jodi Digit:', '10 - 1000'],
];

export const BANNER_TEXT = 'NO. 1 TRUSTED TAVRELO MARKET MATKA PLAYING APPLICATION IN INDIA';
export const EMPTY_MARKETS_TEXT = 'No Active Markets in this Category';

/** What Home says when its load failed, instead of drawing a zero or an empty list. */
export const HOME_LOAD_TEXTS = {
  /** The balance chip before any load has succeeded. */
  noBalance: '—',
  /** In place of the cards after a failed load with nothing loaded before. */
  failed: 'The markets and your balance could not be loaded.',
  /** Above the cards of the last good load when a later load failed. */
  stale: 'Could not refresh: the figures may be old.',
} as const;
