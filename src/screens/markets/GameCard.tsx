import { memo, useId } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { MarketRecord } from '@/api';
import { borders, cardShadow, radii, signals, spacing, theme } from '@/base/theme';
import { showAlert } from '@/platform/alert';
import { useText } from '@/text';
import { AppText } from '@/ui/AppText';
import { Ionicons } from '@/ui/icons';
import { touchOutset, touchTarget } from '@/ui/touchTarget';

import { cardTitle, galiResult, isRunning, marketName, resultLine, timeText } from './markets';

export interface GameCardProps {
  market: MarketRecord;
  /** Draws the Gali/Disawar card instead of the standard one. */
  gali: boolean;
  onPlay: (market: MarketRecord) => void;
  onChart: (market: MarketRecord) => void;
}

/** One market of the selected category. Memoised: the list redraws only changed cards. */
export const GameCard = memo(function GameCard(props: GameCardProps) {
  return props.gali ? <GaliCard {...props} /> : <StandardCard {...props} />;
});

function StandardCard({ market, onPlay, onChart }: GameCardProps) {
  const t = useText();
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <ChartButton market={market} gali={false} onChart={onChart} />
        <View style={styles.centre}>
          <AppText preset="heading" style={styles.name} numberOfLines={2}>
            {cardTitle(market)}
          </AppText>
          <AppText preset="title" style={styles.result}>
            {resultLine(market)}
          </AppText>
        </View>
        <MarketStatus market={market} gali={false} onPlay={onPlay} />
      </View>
      <View style={styles.divider} />
      <View style={styles.times}>
        <AppText preset="caption" style={styles.time}>
          <AppText preset="caption" weight="medium" style={styles.timeLabel}>
            {t.marketCard.open}
          </AppText>
          {timeText(market.open_time)}
        </AppText>
        <AppText preset="caption" style={styles.time}>
          <AppText preset="caption" weight="medium" style={styles.timeLabel}>
            {t.marketCard.close}
          </AppText>
          {timeText(market.close_time)}
        </AppText>
      </View>
    </View>
  );
}

function GaliCard({ market, onPlay, onChart }: GameCardProps) {
  const t = useText();
  return (
    <View style={[styles.card, styles.galiCard]}>
      <View style={styles.row}>
        <ChartButton market={market} gali onChart={onChart} />
        <View style={styles.centre}>
          <AppText preset="heading" style={[styles.name, styles.galiName]} numberOfLines={2}>
            {cardTitle(market)}
          </AppText>
          <AppText preset="title" size="xl2" style={styles.galiResult}>
            {galiResult(market)}
          </AppText>
          <AppText
            preset="caption"
            style={styles.galiClose}
          >{`${t.marketCard.close}${timeText(market.close_time)}`}</AppText>
        </View>
        <MarketStatus market={market} gali onPlay={onPlay} />
      </View>
      {isRunning(market.msg_status) ? (
        <View style={styles.badge}>
          <AppText preset="label" size="xs" style={styles.badgeText}>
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

function ChartButton({ market, gali, onChart }: ChartButtonProps) {
  const t = useText();
  return (
    <Pressable
      onPress={() => onChart(market)}
      accessibilityRole="button"
      accessibilityLabel={t.marketCard.chartLabel(marketName(market))}
      style={styles.chart}
    >
      <Ionicons name="bar-chart" size={gali ? 30 : 26} color={signals.red} />
      {gali ? null : (
        <AppText preset="caption" size="xxs" weight="medium" style={styles.chartLabel}>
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
  const running = isRunning(market.msg_status);
  const reasonId = useId();
  const size = gali ? GALI_PLAY_SIZE : PLAY_SIZE;
  const handlePress = running
    ? () => onPlay(market)
    : () => showAlert(marketName(market) || t.marketCard.closed, t.marketCard.bettingClosed);
  const closed = running
    ? {}
    : {
        accessibilityHint: t.marketCard.bettingClosed,
        'aria-describedby': reasonId,
      };
  return (
    <View style={styles.right}>
      <AppText
        preset="label"
        size="xs"
        style={[styles.status, { color: running ? signals.green : signals.red }]}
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

const PLAY_SIZE = 38;
const GALI_PLAY_SIZE = 46;

const styles = StyleSheet.create({
  card: {
    backgroundColor: theme.white,
    marginHorizontal: spacing.md,
    marginBottom: spacing.md,
    borderRadius: radii.md,
    padding: spacing.md,
    ...cardShadow,
  },
  galiCard: { backgroundColor: theme.marketBackground, borderRadius: 18 },
  row: { flexDirection: 'row', alignItems: 'center' },
  chart: { ...touchTarget, width: 52 },
  chartLabel: { color: signals.red, marginTop: spacing.hairline },
  centre: { flex: 1, alignItems: 'center', paddingHorizontal: spacing.xs },
  name: { color: theme.text, textAlign: 'center' },
  galiName: { color: theme.white },
  result: { color: theme.primary, marginTop: spacing.xs, letterSpacing: 1 },
  galiResult: { color: signals.red, marginTop: spacing.xs, letterSpacing: 1 },
  galiClose: { color: theme.white, marginTop: spacing.xs },
  right: { width: 76, alignItems: 'center' },
  status: { marginBottom: spacing.xs },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: borders.divider,
    marginVertical: spacing.sm,
  },
  times: { flexDirection: 'row', justifyContent: 'space-around' },
  time: { color: theme.text },
  timeLabel: { color: theme.lightText },
  badge: {
    alignSelf: 'center',
    backgroundColor: theme.white,
    borderRadius: 12,
    paddingHorizontal: spacing.md,
    paddingVertical: 3,
    marginTop: spacing.sm,
  },
  badgeText: { color: signals.green },
  // the closed button's description in the browser; never drawn
  reason: { display: 'none' },
});
