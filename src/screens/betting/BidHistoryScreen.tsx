import { memo } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import type { JsonObject } from '@/api';
import { inks, spacing, theme } from '@/base/theme';
import type { RootScreenProps } from '@/navigation/routes';
import { queryKeys } from '@/requests/queryKeys';
import { useServiceQuery } from '@/requests/useServiceQuery';
import { useText } from '@/text';
import { AppText } from '@/ui/AppText';
import { Card } from '@/ui/Card';
import { Ionicons } from '@/ui/icons';
import { useLetterSpacing } from '@/ui/letterSpacing';
import { Screen } from '@/ui/Screen';
import { ScreenList } from '@/ui/ScreenList';

import { getStatusInfo, toBidCard } from './history';
import { fetchBidHistory } from './requests';

export function BidHistoryScreen({ navigation }: RootScreenProps<'BidHistory'>) {
  const t = useText();
  // a failed load keeps the bids of the last good one and says so; it never shows "none"
  const history = useServiceQuery({
    key: queryKeys.bidHistory,
    fetch: fetchBidHistory,
    logPrefix: 'Bid History Fetch Error:',
  });

  return (
    <Screen
      header={{ title: t.bidHistory.title, onBack: () => navigation.goBack() }}
      load={history}
    >
      <ScreenList
        load={history}
        failureMessage={t.bidHistory.loadFailed}
        empty={<EmptyHistory />}
        data={history.data ?? NO_BIDS}
        keyExtractor={keyOf}
        renderItem={renderBidCard}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={7}
        removeClippedSubviews
      />
    </Screen>
  );
}

const NO_BIDS: JsonObject[] = [];

// Cards are told apart by their position in the list.
const keyOf = (_record: JsonObject, index: number) => String(index);

const renderBidCard: ListRenderItem<JsonObject> = ({ item, index }) => (
  <BidCardView record={item} index={index} />
);

function EmptyHistory() {
  const t = useText();
  return (
    <View style={styles.empty}>
      <Ionicons name="document-text-outline" size={72} color={inks.faint} />
      <AppText preset="body" size="lg" style={styles.emptyText}>
        {t.bidHistory.empty}
      </AppText>
    </View>
  );
}

const BidCardView = memo(function BidCardView({
  record,
  index,
}: {
  record: JsonObject;
  index: number;
}) {
  const t = useText();
  const card = toBidCard(record, index);
  const status = getStatusInfo(card.outcome);
  return (
    <Card style={styles.card}>
      <View style={styles.top}>
        <View style={styles.names}>
          <AppText preset="heading" style={styles.gameName} numberOfLines={1}>
            {card.gameName}
          </AppText>
          <AppText preset="caption" style={styles.gameType}>
            {t.bidHistory.gameTypeLine(card.gameType, card.session)}
          </AppText>
        </View>
        <View style={styles.dateBox}>
          <AppText preset="body" weight="bold" style={styles.date}>
            {card.date}
          </AppText>
          <AppText preset="caption" size="xxs" style={styles.time}>
            {card.time}
          </AppText>
        </View>
      </View>
      <View style={styles.columns}>
        <Column label={t.bidHistory.digit} value={card.digit} />
        <Column label={t.bidHistory.points} value={card.points} />
        <Column label={t.bidHistory.bidId} value={`#${card.bidId}`} />
      </View>
      <View style={[styles.badge, { backgroundColor: status.color }]}>
        <AppText preset="caption" weight="bold" style={styles.badgeText}>
          {status.label}
        </AppText>
      </View>
    </Card>
  );
});

function Column({ label, value }: { label: string; value: string }) {
  const labelSpacing = useLetterSpacing(0.5);
  return (
    <View style={styles.column}>
      <AppText preset="caption" size="xxs" style={[styles.columnLabel, labelSpacing]}>
        {label}
      </AppText>
      <AppText preset="title" style={styles.columnValue} numberOfLines={1}>
        {value}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 60 },
  emptyText: { marginTop: spacing.md, color: theme.lightText },
  card: { padding: spacing.md, marginBottom: spacing.md },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  names: { flex: 1, paddingRight: spacing.sm },
  gameName: { color: theme.text },
  gameType: { color: theme.lightText, marginTop: spacing.hairline },
  dateBox: {
    alignItems: 'center',
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: 8,
    backgroundColor: theme.lightBackground,
  },
  date: { color: theme.secondary },
  time: { color: theme.lightText, marginTop: spacing.hairline },
  columns: { flexDirection: 'row', marginTop: spacing.md },
  column: { flex: 1, alignItems: 'center' },
  columnLabel: { color: theme.lightText },
  columnValue: {
    color: theme.text,
    marginTop: spacing.xs,
  },
  badge: {
    alignSelf: 'center',
    marginTop: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: 5,
    borderRadius: 14,
  },
  badgeText: { color: theme.white },
});
