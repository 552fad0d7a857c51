import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MarketRecord } from '@/api';
import { borders, cardShadow, fontSizes, radii, signals, spacing, theme } from '@/base/theme';
import { useText } from '@/text';
import { Ionicons } from '@/ui/icons';

import { cardTitle, galiResult, isRunning, marketName, resultLine, timeText } from './markets';

export interface GameCardProps {
  market: MarketRecord;
  /** Draws the Gali/Disawar card instead of the standard one. */
  gali: boolean;
  onPlay: (market: MarketRecord) => void;
  onChart: (market: MarketRecord) => void;
}

/** One market of the selected category. Memoised: the list redraws only changed cards. */
export const GameCard = memo(function GameCard({ market, gali, onPlay, onChart }: GameCardProps) {
  const t = useText();
  const running = isRunning(market.msg_status);
  const name = marketName(market);

  const chartButton = (
    <Pressable
      onPress={() => onChart(market)}
      accessibilityRole="button"
      accessibilityLabel={t.marketCard.chartLabel(name)}
      hitSlop={8}
      style={styles.chart}
    >
      <Ionicons name="bar-chart" size={gali ? 30 : 26} color={signals.red} />
      {gali ? null : <Text style={styles.chartLabel}>{t.marketCard.chart}</Text>}
    </Pressable>
  );

  const status = (
    <View style={styles.right}>
      <Text style={[styles.status, { color: running ? signals.green : signals.red }]}>
        {running ? t.marketCard.running : t.marketCard.closed}
      </Text>
      <Pressable
        onPress={running ? () => onPlay(market) : undefined}
        disabled={!running}
        accessibilityRole="button"
        accessibilityLabel={t.marketCard.playLabel(name)}
        accessibilityState={{ disabled: !running }}
        hitSlop={8}
      >
        <Ionicons
          name="play-circle"
          size={gali ? 46 : 38}
          color={running ? signals.play : signals.red}
        />
      </Pressable>
    </View>
  );

  if (gali) {
    return (
      <View style={[styles.card, styles.galiCard]}>
        <View style={styles.row}>
          {chartButton}
          <View style={styles.centre}>
            <Text style={[styles.name, styles.galiName]} numberOfLines={2}>
              {cardTitle(market)}
            </Text>
            <Text style={styles.galiResult}>{galiResult(market)}</Text>
            <Text
              style={styles.galiClose}
            >{`${t.marketCard.close}${timeText(market.close_time)}`}</Text>
          </View>
          {status}
        </View>
        {running ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{t.marketCard.marketRunning}</Text>
          </View>
        ) : null}
      </View>
    );
  }

  return (
    <View style={styles.card}>
      <View style={styles.row}>
        {chartButton}
        <View style={styles.centre}>
          <Text style={styles.name} numberOfLines={2}>
            {cardTitle(market)}
          </Text>
          <Text style={styles.result}>{resultLine(market)}</Text>
        </View>
        {status}
      </View>
      <View style={styles.divider} />
      <View style={styles.times}>
        <Text style={styles.time}>
          <Text style={styles.timeLabel}>{t.marketCard.open}</Text>
          {timeText(market.open_time)}
        </Text>
        <Text style={styles.time}>
          <Text style={styles.timeLabel}>{t.marketCard.close}</Text>
          {timeText(market.close_time)}
        </Text>
      </View>
    </View>
  );
});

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
  chart: { width: 52, alignItems: 'center', justifyContent: 'center' },
  chartLabel: {
    color: signals.red,
    fontSize: fontSizes.xxs,
    fontWeight: '600',
    marginTop: spacing.hairline,
  },
  centre: { flex: 1, alignItems: 'center', paddingHorizontal: spacing.xs },
  name: { color: theme.text, fontSize: fontSizes.lg, fontWeight: '700', textAlign: 'center' },
  galiName: { color: theme.white },
  result: {
    color: theme.primary,
    fontSize: fontSizes.xl,
    fontWeight: '700',
    marginTop: spacing.xs,
    letterSpacing: 1,
  },
  galiResult: {
    color: signals.red,
    fontSize: fontSizes.xl2,
    fontWeight: '700',
    marginTop: spacing.xs,
    letterSpacing: 1,
  },
  galiClose: { color: theme.white, fontSize: fontSizes.sm, marginTop: spacing.xs },
  right: { width: 76, alignItems: 'center' },
  status: { fontSize: fontSizes.xs, fontWeight: '700', marginBottom: spacing.xs },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: borders.divider,
    marginVertical: spacing.sm,
  },
  times: { flexDirection: 'row', justifyContent: 'space-around' },
  time: { color: theme.text, fontSize: fontSizes.sm },
  timeLabel: { color: theme.lightText, fontWeight: '600' },
  badge: {
    alignSelf: 'center',
    backgroundColor: theme.white,
    borderRadius: 12,
    paddingHorizontal: spacing.md,
    paddingVertical: 3,
    marginTop: spacing.sm,
  },
  badgeText: { color: signals.green, fontSize: fontSizes.xs, fontWeight: '700' },
});
