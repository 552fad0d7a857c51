import { memo, useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { spacing, surfaces, theme } from '@/base/theme';
import { useLoad } from '@/requests/useLoad';
import { useText } from '@/text';
import { AppText } from '@/ui/AppText';
import { FullScreenSpinner } from '@/ui/FullScreenSpinner';
import { LoadFailure } from '@/ui/LoadFailure';
import { pullToRefresh } from '@/ui/pullToRefresh';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { SegmentedChoice } from '@/ui/SegmentedChoice';
import { useBottomInsetPadding } from '@/ui/useBottomInsetPadding';

import {
  EMPTY_HISTORY,
  filterLabel,
  emptyHistoryText,
  HISTORY_FILTERS,
  listFor,
  readTransactionCard,
  type HistoryFilter,
  type HistoryLists,
} from './passbook';
import { fetchHistory } from './requests';

/** The passbook: the wallet's transactions as the service lists them, in three tabs. */
export function TransactionHistoryScreen() {
  const t = useText();
  const filterOptions = HISTORY_FILTERS.map((tab) => ({ value: tab, label: filterLabel(tab) }));
  const listEnd = useBottomInsetPadding(spacing.md);
  // The lists and the filter live in refs too, so that an answer is applied to the tab
  // selected when it arrives, whatever was selected when it was asked for.
  const lists = useRef<HistoryLists>(EMPTY_HISTORY);
  const selected = useRef<HistoryFilter>('All');
  const [filter, setFilter] = useState<HistoryFilter>('All');
  const [shown, setShown] = useState<readonly unknown[]>([]);

  const updateFilteredData = useCallback((next: HistoryFilter, from: HistoryLists) => {
    setShown(listFor(from, next));
  }, []);

  const {
    loading,
    loaded,
    refusal,
    failed,
    refreshing,
    refresh: handleRefresh,
    reload: handleRetry,
  } = useLoad({
    fetch: fetchHistory,
    apply: (received) => {
      lists.current = received;
      updateFilteredData(selected.current, received);
    },
    logPrefix: 'History Fetch Error:',
  });

  const handleTabChange = (next: HistoryFilter) => {
    selected.current = next;
    setFilter(next);
    updateFilteredData(next, lists.current);
  };

  return (
    <View style={styles.screen}>
      <ScreenHeader title={t.passbook.title} centerTitle>
        <SegmentedChoice
          kind="tabs"
          look="band"
          options={filterOptions}
          value={filter}
          onChange={handleTabChange}
        />
      </ScreenHeader>
      {loading ? (
        <FullScreenSpinner />
      ) : (
        <FlatList
          data={shown}
          renderItem={renderItem}
          keyExtractor={positionKey}
          initialNumToRender={12}
          maxToRenderPerBatch={12}
          windowSize={7}
          contentContainerStyle={[shown.length === 0 ? styles.emptyGrow : styles.list, listEnd]}
          ListEmptyComponent={
            loaded ? (
              <EmptyHistory filter={filter} />
            ) : (
              <LoadFailure message={refusal ?? t.passbook.loadFailed} onRetry={handleRetry} />
            )
          }
          ListHeaderComponent={
            failed && loaded ? (
              <LoadFailure message={refusal ?? t.loadFailure.stale} onRetry={handleRetry} compact />
            ) : null
          }
          refreshControl={pullToRefresh({ refreshing, refresh: handleRefresh })}
        />
      )}
    </View>
  );
}

// Cards are told apart by their position in the shown list.
const positionKey = (_item: unknown, index: number) => String(index);

const renderItem: ListRenderItem<unknown> = ({ item }) => <TransactionCardView entry={item} />;

const TransactionCardView = memo(function TransactionCardView({ entry }: { entry: unknown }) {
  const t = useText();
  const card = readTransactionCard(entry);
  const colour = card.incoming ? theme.success : theme.error;
  return (
    <View style={styles.card}>
      <View style={styles.badge}>
        <AppText preset="headline" style={{ color: colour }}>
          {card.arrow}
        </AppText>
      </View>
      <View style={styles.details}>
        {/* the whole note, on as many lines as it takes: notes of two bids differ at the end */}
        <AppText preset="body" weight="medium" style={styles.title}>
          {card.title}
        </AppText>
        <AppText preset="caption" size="xs" style={styles.date}>
          {card.date}
        </AppText>
        {card.requestId !== undefined ? (
          <AppText preset="caption" size="xxs" style={styles.requestId}>
            {t.passbook.requestId(card.requestId)}
          </AppText>
        ) : null}
      </View>
      <AppText preset="heading" style={{ color: colour }}>
        {card.amountText}
      </AppText>
    </View>
  );
});

function EmptyHistory({ filter }: { filter: HistoryFilter }) {
  useText();
  return (
    <View style={styles.empty}>
      <AppText size="xl9">📂</AppText>
      <AppText style={styles.emptyText}>{emptyHistoryText(filter)}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: surfaces.page },
  list: { padding: spacing.md },
  emptyGrow: { flexGrow: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.md,
    marginBottom: spacing.sm,
    borderRadius: 12,
    backgroundColor: theme.white,
  },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: surfaces.well,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.md,
  },
  details: { flex: 1, marginRight: spacing.sm },
  title: { color: theme.text },
  date: { color: theme.lightText, marginTop: spacing.hairline },
  requestId: {
    color: theme.lightText,
    fontStyle: 'italic',
    marginTop: spacing.hairline,
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.huge },
  emptyText: { color: theme.lightText, marginTop: spacing.sm },
});
