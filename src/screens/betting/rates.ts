import {
  answerList,
  type AnswerProblem,
  asList,
  firstRecord,
  isRecord,
  isProblem,
  isRefused,
  isSet,
  REFUSED,
  screenText,
  screenValue,
  type JsonObject,
  type MarketCategory,
} from '@/api';
import { text, type Catalogue } from '@/text';

export interface RateRow {
  label: string;
  rate: string;
}

type RateName = Exclude<keyof Catalogue['gameRates'], 'title' | 'empty' | MarketCategory>;

interface RatePair {
  /** The row's label in the current language, read when the rows are built. */
  readonly label: string;
  first: string;
  second: string;
}

const pair = (name: RateName, field: string): RatePair => ({
  get label() {
    return text().gameRates[name];
  },
  first: `${field}_val_1`,
  second: `${field}_val_2`,
});

const SINGLE_DIGIT = pair('singleDigit', 'single_digit');
const JODI_DIGIT = pair('jodiDigit', 'jodi_digit');
const SINGLE_PANA = pair('singlePana', 'single_pana');
const DOUBLE_PANA = pair('doublePana', 'double_pana');
const TRIPLE_PANA = pair('triplePana', 'tripple_pana');
const HALF_SANGAM = pair('halfSangam', 'half_sangam');
const FULL_SANGAM = pair('fullSangam', 'full_sangam');

/** The rate pairs each category shows, in section order. */
const RATE_PAIRS: Record<MarketCategory, readonly RatePair[]> = {
  main: [SINGLE_DIGIT, JODI_DIGIT, SINGLE_PANA, DOUBLE_PANA, TRIPLE_PANA, HALF_SANGAM, FULL_SANGAM],
  starline: [SINGLE_DIGIT, SINGLE_PANA, DOUBLE_PANA, TRIPLE_PANA],
  gali: [SINGLE_DIGIT, SINGLE_PANA, DOUBLE_PANA],
};

/** Adds a row when both values are set: "first-second", each written as it came. */
export function addRate(rows: RateRow[], label: string, first: unknown, second: unknown): void {
  if (!isSet(first) || !isSet(second)) return;
  rows.push({ label, rate: `${screenValue(first)}-${screenValue(second)}` });
}

/**
 * The rate rows of a `game_rates` list: the pairs of the category found in its first
 * record, or, when that record holds none, one row per record with `game_name` and
 * `game_rate`.
 */
export function mapRates(list: unknown, category: MarketCategory): RateRow[] {
  const entries = asList(list);
  if (entries.length === 0) return [];
  const rows: RateRow[] = [];
  const first = firstRecord(entries);
  if (first) {
    for (const p of RATE_PAIRS[category]) addRate(rows, p.label, first[p.first], first[p.second]);
  }
  if (rows.length > 0) return rows;
  return entries.filter(isRecord).flatMap((entry) => {
    if (!isSet(entry.game_name)) return [];
    const rate = screenText(entry.game_rate) ?? '';
    return [{ label: screenValue(entry.game_name), rate: `1-${rate}` }];
  });
}

/** A stake and its payout, each written as the service sent it. */
export type RatePairValues = readonly [stake: string, payout: string];

/**
 * The main markets' pairs of a `game_rates` list, in section order: each pair's two
 * values from the first record, or null where that record does not hold both as
 * plain values that show something.
 */
export function mainRatePairs(list: unknown): (RatePairValues | null)[] {
  const first = firstRecord(list);
  const figure = (field: string): string | undefined => {
    const value = first?.[field];
    const shown = isSet(value) ? screenText(value)?.trim() : undefined;
    return shown === '' ? undefined : shown;
  };
  return RATE_PAIRS.main.map((p) => {
    const stake = figure(p.first);
    const payout = figure(p.second);
    return stake !== undefined && payout !== undefined ? [stake, payout] : null;
  });
}

/**
 * The rows of one category's answer: REFUSED when it carries a `status` that does not
 * say yes (an answer without `status` is read), UNREADABLE when `game_rates` is no list.
 */
export function categoryRates(
  body: JsonObject,
  category: MarketCategory,
): RateRow[] | AnswerProblem {
  if (isRefused(body)) return REFUSED;
  const list = answerList(body.game_rates);
  return isProblem(list) ? list : mapRates(list, category);
}

/** The sections of the rates page, in order; their titles in the current language. */
export const RATE_SECTIONS: readonly { category: MarketCategory; readonly title: string }[] = (
  ['main', 'starline', 'gali'] as const
).map((category) => ({
  category,
  get title() {
    return text().gameRates[category];
  },
}));
