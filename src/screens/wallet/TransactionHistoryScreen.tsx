import { memo, useMemo, useState } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { spacing, surfaces, theme } from '@/base/theme';
import { queryKeys } from '@/requests/queryKeys';
import { useServiceQuery } from '@/requests/useServiceQuery';
import { useText } from '@/text';
import { AppText } from '@/ui/AppText';
import { Screen } from '@/ui/Screen';
import { ScreenList } from '@/ui/ScreenList';
import { SegmentedChoice } from '@/ui/SegmentedChoice';

import {
  filterLabel,
  emptyHistoryText,
  HISTORY_FILTERS,
  listFor,
  readTransactionCard,
  type HistoryFilter,
  type HistoryLists,
} from './passbook';
import { fetchHistory } from './requests';

const NO_ENTRIES: readonly unknown[] = [];

/** The list shown for a filter, from the lists the service gave last (none yet: none). */
const updateFilteredData = (filter: HistoryFilter, lists: HistoryLists | undefined) =>
  lists === undefined ? NO_ENTRIES : listFor(lists, filter);

/**
 * The passbook: the wallet's transactions as the service lists them, in three tabs. A
 * tab shows its list from the last answer, so an answer that comes after a press of a
 * tab shows that tab's list.
 */
export function TransactionHistoryScreen() {
  const t = useText();
  const filterOptions = HISTORY_FILTERS.map((tab) => ({ value: tab, label: filterLabel(tab) }));
  const [filter, setFilter] = useState<HistoryFilter>('All');
  const load = useServiceQuery({
    key: queryKeys.passbook,
    fetch: fetchHistory,
    logPrefix: 'History Fetch Error:',
  });
  const shown = useMemo(() => updateFilteredData(filter, load.data), [filter, load.data]);

  const handleTabChange = (next: HistoryFilter) => setFilter(next);

  const tabs = (
    <SegmentedChoice
      kind="tabs"
      look="band"
      options={filterOptions}
      value={filter}
      onChange={handleTabChange}
    />
  );
  return (
    <Screen header={{ title: t.passbook.title, centerTitle: true, children: tabs }} load={load}>
      <ScreenList
        load={load}
        failureMessage={t.passbook.loadFailed}
        empty={<EmptyHistory filter={filter} />}
        data={shown}
        renderItem={renderItem}
        keyExtractor={positionKey}
        initialNumToRender={12}
        maxToRenderPerBatch={12}
        windowSize={7}
      />
    </Screen>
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
