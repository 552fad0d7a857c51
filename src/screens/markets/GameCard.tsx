/*
 * Draws one market as a card in one of two looks, with a chart button on the left, name and result
 * in the middle, and a status with a play button on the right. The wrapper picks the look from
 * `gali`; both looks reuse the same chart and status parts and differ in colours, result text and
 * the place of the times. The market record goes down unchanged and comes back up whole through
 * `onPlay` or `onChart`, so the parent needs no lookup. Whether a market runs is worked out from
 * `msg_status` wherever it matters. Card heights are computed outside, so the line heights and
 * spacing used here must stay those of the shared layout constants.
 */
import { memo, useId } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { MarketRecord } from '@/api';
import { borders, cardShadow, radii, signals, spacing, theme } from '@/base/theme';
import { showAlert } from '@/platform/alert';
import { useText } from '@/text';
import { AppText } from '@/ui/AppText';
import { Ionicons } from '@/ui/icons';
import { touchOutset, touchTarget } from '@/ui/touchTarget';

import {
  BADGE_SPACE,
  CARD_GAP,
  CARD_ICONS,
  CARD_LINES,
  CARD_PADDING,
  cardHeight,
  type CardHeights,
} from './cardLayout';
import { cardTitle, galiResult, isRunning, marketName, resultLine, timeText } from './markets';

/**
 * The memoised card compares these props shallowly: `heights` and both callbacks must keep their
 * identity between redraws of the parent, or the cards redraw even when their market is the same.
 */
export interface GameCardProps {
  market: MarketRecord;
  /** Draws the Gali/Disawar card instead of the standard one. */
  gali: boolean;
  /**
   * Called only for a running market; a closed one shows an alert instead.
   */
  onPlay: (market: MarketRecord) => void;
  /**
   * Called for running and closed markets alike, since the chart button does not look at the
   * status.
   */
  onChart: (market: MarketRecord) => void;
  /** The cards' heights at the phone's font size: each card is exactly as tall. */
  heights: CardHeights;
}

/** One market of the selected category. Memoised: the list redraws only changed cards. */
export const GameCard = memo(function GameCard(props: GameCardProps) {
  // The two looks are separate component types, so a change of `gali` on a mounted card builds its
  // content anew.
  return props.gali ? <GaliCard {...props} /> : <StandardCard {...props} />;
});

/**
 * The standard look: one row of fixed height, a divider, then the opening and closing times. The
 * outer height comes from `cardHeight` and the row's from `heights`, so a part added here needs
 * room in the layout figures too, or it runs out of the card.
 */
function StandardCard({ market, onPlay, onChart, heights }: GameCardProps) {
  const t = useText();
  return (
    <View style={[styles.card, { height: cardHeight(heights, market, false) }]}>
      <View style={[styles.row, { height: heights.standardRow }]}>
        <ChartButton market={market} gali={false} onChart={onChart} />
        <View style={styles.centre}>
          <AppText preset="heading" style={styles.name} numberOfLines={2}>
            {cardTitle(market)}
          </AppText>
          <AppText preset="title" style={styles.result} numberOfLines={1}>
            {resultLine(market)}
          </AppText>
        </View>
        <MarketStatus market={market} gali={false} onPlay={onPlay} />
      </View>
      <View style={styles.divider} />
      <View style={styles.times}>
        <AppText preset="caption" style={styles.time} numberOfLines={1}>
          <AppText preset="caption" weight="medium" style={styles.timeLabel}>
            {t.marketCard.open}
          </AppText>
          {timeText(market.open_time)}
        </AppText>
        <AppText preset="caption" style={styles.time} numberOfLines={1}>
          <AppText preset="caption" weight="medium" style={styles.timeLabel}>
            {t.marketCard.close}
          </AppText>
          {timeText(market.close_time)}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The Gali look has no divider or times row: the closing time sits under the result. The badge
 * below the row appears only while the market runs, so the height that `cardHeight` gives for this
 * market has to agree with the `isRunning` check made here.
 */
function GaliCard({ market, onPlay, onChart, heights }: GameCardProps) {
  const t = useText();
  return (
    <View style={[styles.card, styles.galiCard, { height: cardHeight(heights, market, true) }]}>
      <View style={[styles.row, { height: heights.galiRow }]}>
        <ChartButton market={market} gali onChart={onChart} />
        <View style={styles.centre}>
          <AppText preset="heading" style={[styles.name, styles.galiName]} numberOfLines={2}>
            {cardTitle(market)}
          </AppText>
          <AppText preset="title" size="xl2" style={styles.galiResult} numberOfLines={1}>
            {galiResult(market)}
          </AppText>
          <AppText
            preset="caption"
            style={styles.galiClose}
            numberOfLines={1}
          >{`${t.marketCard.close}${timeText(market.close_time)}`}</AppText>
        </View>
        <MarketStatus market={market} gali onPlay={onPlay} />
      </View>
      {isRunning(market.msg_status) ? (
        <View style={styles.badge}>
          <AppText preset="label" size="xs" style={styles.badgeText} numberOfLines={1}>
            {t.marketCard.marketRunning}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

interface ChartButtonProps {
  market: MarketRecord;
  gali: boolean;
  onChart: (market: MarketRecord) => void;
}

/**
 * The Gali look drops the caption under the icon, but the spoken label with the market's name is
 * set in both looks, so a screen reader can tell the cards' chart buttons apart.
 */
function ChartButton({ market, gali, onChart }: ChartButtonProps) {
  const t = useText();
  return (
    <Pressable
      onPress={() => onChart(market)}
      accessibilityRole="button"
      accessibilityLabel={t.marketCard.chartLabel(marketName(market))}
      style={styles.chart}
    >
      <Ionicons
        name="bar-chart"
        size={gali ? CARD_ICONS.galiChart : CARD_ICONS.chart}
        color={signals.red}
      />
      {gali ? null : (
        <AppText
          preset="caption"
          size="xxs"
          weight="medium"
          style={styles.chartLabel}
          numberOfLines={1}
        >
          {t.marketCard.chart}
        </AppText>
      )}
    </Pressable>
  );
}

interface MarketStatusProps {
  market: MarketRecord;
  gali: boolean;
  onPlay: (market: MarketRecord) => void;
}

/**
 * Running or closed, and the play button. A closed market's button says why it does
 * nothing: pressed, it tells the player that betting is closed, and a screen reader
 * hears it as disabled with that reason (its state and hint on the phone). In the
 * browser the reason is the button's description; it is not marked disabled there,
 * since react-native-web would then disable the button itself and drop the press.
 */
function MarketStatus({ market, gali, onPlay }: MarketStatusProps) {
  const t = useText();
  // The status arrives as a number or as text, such as 1 or '0', so it goes through `isRunning`; a
  // plain truth test would take the text '0' for running.
  const running = isRunning(market.msg_status);
  // Many closed cards can stand on one page, and each needs an id of its own for
  // `aria-describedby` to find the right text.
  const reasonId = useId();
  // Used for the glyph and for the touch box around it, which must be worked out from the same
  // size.
  const size = gali ? CARD_ICONS.galiPlay : CARD_ICONS.play;
  // The handler is chosen once per draw. For a closed market the alert is titled with the market's
  // name; `||` puts the word for closed there when the name is empty.
  const handlePress = running
    ? () => onPlay(market)
    : () => showAlert(marketName(market) || t.marketCard.closed, t.marketCard.bettingClosed);
  // Spread onto the button below. A running market adds no keys at all, so its hint stays
  // undefined and nothing is read out.
  const closed = running
    ? {}
    : {
        accessibilityHint: t.marketCard.bettingClosed,
        'aria-describedby': reasonId,
      };
  // The hidden reason text is drawn under the same condition that sets `aria-describedby`, so the
  // reference has its target whenever it is present.
  return (
    <View style={styles.right}>
      <AppText
        preset="label"
        size="xs"
        style={[styles.status, { color: running ? signals.green : signals.red }]}
        numberOfLines={1}
      >
        {running ? t.marketCard.running : t.marketCard.closed}
      </AppText>
      <Pressable
        onPress={handlePress}
        accessibilityRole="button"
        accessibilityLabel={t.marketCard.playLabel(marketName(market))}
        accessibilityState={{ disabled: !running }}
        {...closed}
        style={[touchTarget, touchOutset(size, size)]}
      >
        <Ionicons name="play-circle" size={size} color={running ? signals.play : signals.red} />
      </Pressable>
      {running ? null : (
        <AppText nativeID={reasonId} style={styles.reason}>
          {t.marketCard.bettingClosed}
        </AppText>
      )}
    </View>
  );
}

/**
 * The side columns are 52 and 76 wide and the centre takes the rest: in a row 320 wide that is 320
 * - 52 - 76 = 192, before its own padding. Line heights and card spacing come from the layout
 * constants, from which the cards' heights must also be worked out; a number typed here instead
 * would let the two drift apart.
 */
const styles = StyleSheet.create({
  // the card's height is set from its kind (cardLayout.ts); each text keeps to its lines
  card: {
    backgroundColor: theme.white,
    marginHorizontal: spacing.md,
    marginBottom: CARD_GAP,
    borderRadius: radii.md,
    padding: CARD_PADDING,
    ...cardShadow,
  },
  galiCard: { backgroundColor: theme.marketBackground, borderRadius: 18 },
  row: { flexDirection: 'row', alignItems: 'center' },
  chart: { ...touchTarget, width: 52 },
  chartLabel: {
    color: signals.red,
    marginTop: spacing.hairline,
    lineHeight: CARD_LINES.chartLabel,
  },
  centre: { flex: 1, alignItems: 'center', paddingHorizontal: spacing.xs },
  name: { color: theme.text, textAlign: 'center', lineHeight: CARD_LINES.name },
  galiName: { color: theme.white },
  result: {
    color: theme.primary,
    marginTop: spacing.xs,
    letterSpacing: 1,
    lineHeight: CARD_LINES.result,
  },
  galiResult: {
    color: signals.red,
    marginTop: spacing.xs,
    letterSpacing: 1,
    lineHeight: CARD_LINES.galiResult,
  },
  galiClose: { color: theme.white, marginTop: spacing.xs, lineHeight: CARD_LINES.time },
  right: { width: 76, alignItems: 'center' },
  status: { marginBottom: spacing.xs, lineHeight: CARD_LINES.status },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: borders.divider,
    marginVertical: spacing.sm,
  },
  times: { flexDirection: 'row', justifyContent: 'space-around' },
  time: { color: theme.text, lineHeight: CARD_LINES.time },
  timeLabel: { color: theme.lightText },
  badge: {
    alignSelf: 'center',
    backgroundColor: theme.white,
    borderRadius: 12,
    paddingHorizontal: spacing.md,
    paddingVertical: BADGE_SPACE.padding,
    marginTop: BADGE_SPACE.top,
  },
  badgeText: { color: signals.green, lineHeight: CARD_LINES.badge },
  // the closed button's description in the browser; never drawn
  reason: { display: 'none' },
});
