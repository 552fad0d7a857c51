import {
  asList,
  firstRecord,
  isRecord,
  isSet,
  displayScalar,
  displayValue,
  type JsonObject,
  type MarketCategory,
} from '@/api';

export interface RateRow {
  label: string;
  rate: string;
}

interface RatePair {
  label: string;
  first: string;
  second: string;
}

const pair = (label: string, field: string): RatePair => ({
  label,
  first: `${field}_val_1`,
  second: `${field}_val_2`,
});

const SINGLE_DIGIT = pair('Single Digit', 'single_digit');
const JODI_DIGIT = pair('Jodi Digit', 'jodi_digit');
const SINGLE_PANA = pair('Single Pana', 'single_pana');
const DOUBLE_PANA = pair('Double Pana', 'double_pana');
const TRIPLE_PANA = pair('Triple Pana', 'tripple_pana');
const HALF_SANGAM = pair('Half Sangam', 'half_sangam');
const FULL_SANGAM = pair('Full Sangam', 'full_sangam');

/** The rate pairs each category shows, in section order. */
const RATE_PAIRS: Record<MarketCategory, readonly RatePair[]> = {
  main: [SINGLE_DIGIT, JODI_DIGIT, SINGLE_PANA, DOUBLE_PANA, TRIPLE_PANA, HALF_SANGAM, FULL_SANGAM],
  starline: [SINGLE_DIGIT, SINGLE_PANA, DOUBLE_PANA, TRIPLE_PANA],
  gali: [SINGLE_DIGIT, SINGLE_PANA, DOUBLE_PANA],
};

/** Adds a row when both values are set: "first-second", each written as it came. */
export function addRate(rows: RateRow[], label: string, first: unknown, second: unknown): void {
  if (!isSet(first) || !isSet(second)) return;
  rows.push({ label, rate: `${displayValue(first)}-${displayValue(second)}` });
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
    const rate = displayScalar(entry.game_rate) ?? '';
    return [{ label: displayValue(entry.game_name), rate: `1-${rate}` }];
  });
}

export interface RateLists {
  main: RateRow[];
  starline: RateRow[];
  gali: RateRow[];
}

export const NO_RATES: RateLists = { main: [], starline: [], gali: [] };

/** The three lists of one load, from the three answers' bodies. */
export function rateLists(main: JsonObject, starline: JsonObject, gali: JsonObject): RateLists {
  return {
    main: mapRates(main.game_rates, 'main'),
    starline: mapRates(starline.game_rates, 'starline'),
    gali: mapRates(gali.game_rates, 'gali'),
  };
}

export const RATE_SECTIONS: readonly { category: MarketCategory; title: string }[] = [
  { category: 'main', title: 'Main Game Rates' },
  { category: 'starline', title: 'Starline Game Rates' },
  { category: 'gali', title: 'Gali Disawar Game Rates' },
];

/** In place of the sections while no load of the rates has succeeded. */
export const RATES_FAILED = 'The game rates could not be loaded.';
