// The dashboard record, the market categories and what a market card shows. Every
// field comes from the service and is read tolerantly: a market may lack any field,
// and a field may hold a number where a text is expected.
import {
  answerList,
  type AnswerProblem,
  balanceText,
  logJson,
  type CategoryLabel,
  isProblem,
  isRecord,
  isRefused,
  isStatusUnknown,
  type JsonObject,
  type MarketCategory,
  type MarketRecord,
  prunedRecord,
  REFUSED,
  serviceMessage,
  UNREADABLE,
  screenTextOr,
  screenText,
} from '@/api';
import { text } from '@/text';

/** Why a category's list is empty: its answer refused it, or held no list. */
export type ListNote = { kind: 'refused'; message?: string } | { kind: 'unreadable' };

export interface DashboardRecord {
  /**
   * The balance exactly as the service wrote it; null when it sent no readable one, ""
   * when its field was empty (see keptBalance).
   */
  wallet_balance: string | null;
  main_list: MarketRecord[];
  starline_list: MarketRecord[];
  gali_list: MarketRecord[];
  /** The categories whose list came empty for a reason the player is told. */
  notes: Partial<Record<CategoryLabel, ListNote>>;
}

/** What Home shows of a dashboard record: the balance is an entry of its own. */
export type DashboardMarkets = Omit<DashboardRecord, 'wallet_balance'>;

/** The markets of a dashboard record, without its balance. */
export function dashboardMarkets(record: DashboardRecord): DashboardMarkets {
  const { main_list, starline_list, gali_list, notes } = record;
  return { main_list, starline_list, gali_list, notes };
}

export const INITIAL_DASHBOARD: DashboardRecord = {
  wallet_balance: null,
  main_list: [],
  starline_list: [],
  gali_list: [],
  notes: {},
};

const CATEGORY_VALUES: Record<CategoryLabel, MarketCategory> = {
  Main: 'main',
  Starline: 'starline',
  Gali: 'gali',
};

/** The markets of an answer's `result`: entries that are not records are skipped. */
function marketList(result: unknown): MarketRecord[] | ListNote {
  const list = answerList(result);
  if (isProblem(list)) return { kind: 'unreadable' };
  return list.filter(isRecord) as MarketRecord[];
}

/**
 * The dashboard record built from the three list answers. A dashboard answer that
 * carries a `status` saying no is REFUSED: it holds the balance, and a refusal is no
 * zero balance; one with none of `status`, `wallet_amt` and `result` is UNREADABLE (an
 * answer that says nothing is no empty dashboard). A refused Starline or Gali answer
 * only leaves its own list empty, with the service's `msg` (a service may refuse an
 * empty list). A `result` of the wrong type, or a Starline or Gali `status` no one can
 * read, leaves its list empty, said as unreadable, without failing the rest. Answers
 * without any `status` are read as they are; a dashboard `status` no one can read is
 * UNREADABLE.
 */
export function readDashboard(
  dashboard: JsonObject,
  starline: JsonObject,
  gali: JsonObject,
): DashboardRecord | AnswerProblem {
  if (isRefused(dashboard)) return REFUSED;
  if (isStatusUnknown(dashboard)) return UNREADABLE;
  if (!['status', 'wallet_amt', 'result'].some((field) => dashboard[field] !== undefined)) {
    return UNREADABLE;
  }
  const notes: DashboardRecord['notes'] = {};
  const listOf = (category: CategoryLabel, answer: JsonObject): MarketRecord[] => {
    const read: MarketRecord[] | ListNote = isRefused(answer)
      ? { kind: 'refused', message: serviceMessage(answer) }
      : isStatusUnknown(answer)
        ? { kind: 'unreadable' }
        : marketList(answer.result);
    if (Array.isArray(read)) return read;
    notes[category] = read;
    return [];
  };
  return {
    wallet_balance: balanceText(dashboard.wallet_amt) ?? null,
    main_list: listOf('Main', { result: dashboard.result }),
    starline_list: listOf('Starline', starline),
    gali_list: listOf('Gali', gali),
    notes,
  };
}

/** The log lines of a load: the first market of each list that has one. */
export function firstMarketLines(record: DashboardMarkets): [string, string][] {
  const lines: [string, string][] = [];
  const add = (prefix: string, list: MarketRecord[]) => {
    if (list.length > 0) lines.push([prefix, logJson(list[0], { indent: 2 })]);
  };
  add('Main List Item Example:', record.main_list);
  add('Starline Item Example:', record.starline_list);
  add('Gali Item Example:', record.gali_list);
  return lines;
}

/** The list shown for the selected category. */
export function marketsFor(record: DashboardMarkets, category: CategoryLabel): MarketRecord[] {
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
  return screenText(market.game_name) ?? '';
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
    screenTextOr(market.open_result, OPEN_RESULT_MASK) +
    screenTextOr(market.close_result, CLOSE_RESULT_MASK)
  );
}

/** The Gali card's result: the open result alone. */
export function galiResult(market: MarketRecord): string {
  return screenTextOr(market.open_result, GALI_RESULT_MASK);
}

/** A time field as sent; nothing for an absent or non-scalar value. */
export function timeText(value: unknown): string {
  return screenText(value) ?? '';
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
  /** In the current language, read when drawn. */
  readonly label: string;
  icon: 'wallet-outline' | 'cash-outline' | 'star-outline' | 'snow';
  action: GridAction;
}

export const GRID_BUTTONS: readonly GridButton[] = [
  {
    get label() {
      return text().home.recharge;
    },
    icon: 'wallet-outline',
    action: { kind: 'route', route: 'Deposit' },
  },
  {
    get label() {
      return text().home.withdraw;
    },
    icon: 'cash-outline',
    action: { kind: 'route', route: 'Withdraw' },
  },
  {
    get label() {
      return text().home.starline;
    },
    icon: 'star-outline',
    action: { kind: 'category', category: 'Starline' },
  },
  {
    get label() {
      return text().home.galiDisawar;
    },
    icon: 'snow',
    action: { kind: 'category', category: 'Gali' },
  },
];

/** Whether a grid button is drawn as the selected category. */
export function isHighlighted(button: GridButton, category: CategoryLabel): boolean {
  return button.action.kind === 'category' && button.action.category === category;
}

/** The Gali/Disawar rate rows above the Gali cards: label and range. */
export function galiRates(): (readonly [string, string])[] {
  const home = text().home;
  return [
    [home.leftDigit, '10 - 100'],
    [home.rightDigit, '10 - 100'],
    [home.jodiDigit, '10 - 1000'],
  ];
}
