// The market cards' sizes, known before a card is drawn: each card is as tall as its
// kind needs at the phone's font size, whatever its texts say, so the list knows where
// every card lies (FlatList's `getItemLayout`) and its scroll height is that of every
// market, not an estimate from the cards drawn so far.
import { StyleSheet } from 'react-native';

import type { MarketRecord } from '@/api';
import { TOUCH_TARGET } from '@/base/layout';
import { spacing } from '@/base/theme';

import { isRunning } from './markets';

/** The line heights of the cards' texts at the phone's normal font size. */
export const CARD_LINES = {
  name: 20,
  result: 24,
  galiResult: 28,
  status: 16,
  chartLabel: 14,
  time: 18,
  badge: 16,
} as const;

/** Names take up to two lines; the card keeps room for both. */
const NAME_LINES = 2;
export const CARD_ICONS = { chart: 26, galiChart: 30, play: 38, galiPlay: 46 } as const;
export const CARD_PADDING = spacing.md;
/** The gap under each card. */
export const CARD_GAP = spacing.md;
const DIVIDER_BLOCK = StyleSheet.hairlineWidth + 2 * spacing.sm;
/** The badge's top margin and its padding above and below the text. */
export const BADGE_SPACE = { top: spacing.sm, padding: 3 } as const;

export interface CardHeights {
  /** The row of chart button, names and status of a standard card, and the card. */
  standardRow: number;
  standard: number;
  /** The same of a Gali card without its badge; `badge` is what a running one adds. */
  galiRow: number;
  gali: number;
  badge: number;
}

/** Every card's heights at a font scale (texts grow with it, icons do not). */
export function cardHeights(fontScale: number): CardHeights {
  const line = (name: keyof typeof CARD_LINES) => CARD_LINES[name] * fontScale;
  const names = NAME_LINES * line('name');
  const standardRow = Math.max(
    // the chart button's box is a finger high even where its drawing is smaller
    Math.max(TOUCH_TARGET, CARD_ICONS.chart + spacing.hairline + line('chartLabel')),
    names + spacing.xs + line('result'),
    line('status') + spacing.xs + CARD_ICONS.play,
  );
  const galiRow = Math.max(
    Math.max(TOUCH_TARGET, CARD_ICONS.galiChart),
    names + spacing.xs + line('galiResult') + spacing.xs + line('time'),
    line('status') + spacing.xs + CARD_ICONS.galiPlay,
  );
  return {
    standardRow,
    standard: 2 * CARD_PADDING + standardRow + DIVIDER_BLOCK + line('time'),
    galiRow,
    gali: 2 * CARD_PADDING + galiRow,
    badge: BADGE_SPACE.top + 2 * BADGE_SPACE.padding + line('badge'),
  };
}

/** The card's own height: a running Gali market's card carries the badge. */
export function cardHeight(heights: CardHeights, market: MarketRecord, gali: boolean): number {
  if (!gali) return heights.standard;
  return heights.gali + (isRunning(market.msg_status) ? heights.badge : 0);
}

export interface ItemLayout {
  length: number;
  offset: number;
  index: number;
}

/**
 * Where each card lies in the list, below a header of `headerLength`: its length (card
 * and gap) and its offset, for every market at once.
 */
export function cardLayouts(
  markets: readonly MarketRecord[],
  gali: boolean,
  heights: CardHeights,
  headerLength: number,
): ItemLayout[] {
  let offset = headerLength;
  return markets.map((market, index) => {
    const length = cardHeight(heights, market, gali) + CARD_GAP;
    const layout = { length, offset, index };
    offset += length;
    return layout;
  });
}
