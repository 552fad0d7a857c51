import { useIsFocused } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { memo, useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';

import type { CategoryLabel, MarketRecord } from '@/api';
import { spacing, theme } from '@/base/theme';
import { openRoute } from '@/navigation/navigation';
import type { HomeScreenProps } from '@/navigation/routes';
import { SidebarMenu } from '@/screens/account/SidebarMenu';
import { text, useText } from '@/text';
import { AppText } from '@/ui/AppText';
import { LoadFailure } from '@/ui/LoadFailure';
import { pullToRefresh } from '@/ui/pullToRefresh';

import { cardHeights, cardLayouts } from './cardLayout';
import { GameCard } from './GameCard';
import { ActionGrid, GaliRatesHeader, HomeHeader } from './HomeParts';
import { marketsFor, type DashboardRecord, type GridAction, type ListNote } from './markets';
import { Marquee } from './Marquee';
import { useBannerMotion } from './useBannerMotion';
import { useDashboard } from './useDashboard';

const NO_MARKETS: MarketRecord[] = [];
const keyByPosition = (_market: MarketRecord, index: number) => String(index);

type DashboardLoadState = ReturnType<typeof useDashboard>['load'];

export function HomeScreen(props: HomeScreenProps) {
  const { navigation } = props;
  const t = useText();
  const home = useDashboard(props);
  const { category, dashboard, load, handlePlay, handleChart } = home;
  const { loading, loaded, refreshing, refresh } = load;

  const bannerMotion = useBannerMotion(useIsFocused());
  const gali = category === 'Gali';
  const markets = loading ? NO_MARKETS : marketsFor(dashboard, category);
  const { heights, getItemLayout, handleHeaderLayout } = useCardLayouts(markets, gali);
  const renderGameCard: ListRenderItem<MarketRecord> = useCallback(
    ({ item }) => (
      <GameCard
        market={item}
        gali={gali}
        onPlay={handlePlay}
        onChart={handleChart}
        heights={heights}
      />
    ),
    [gali, handlePlay, handleChart, heights],
  );

  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <HomeHeader
        balance={(loaded ? dashboard.wallet_balance : null) ?? t.loadFailure.noValue}
        onMenu={home.openMenu}
        onNotices={() => openRoute(navigation, 'Notice')}
        onBalance={() => openRoute(navigation, 'Deposit')}
      />
      <Marquee text={t.home.banner} motion={bannerMotion} />
      <FlatList
        style={styles.list}
        data={markets}
        renderItem={renderGameCard}
        keyExtractor={keyByPosition}
        getItemLayout={getItemLayout}
        ListHeaderComponent={
          <ListHeader
            onLayout={handleHeaderLayout}
            category={category}
            stale={load.failed && loaded}
            refusal={load.refusal}
            onRetry={load.reload}
            onAction={home.handleAction}
          />
        }
        ListEmptyComponent={<ListEmpty category={category} dashboard={dashboard} load={load} />}
        ListFooterComponent={<View style={styles.spacer} />}
        refreshControl={pullToRefresh({ refreshing, refresh }, theme.white)}
        initialNumToRender={8}
        windowSize={7}
      />
      <SidebarMenu visible={home.menuOpen} onClose={home.closeMenu} />
    </View>
  );
}

/**
 * Where every card lies: each card's height is known from its kind and the phone's font
 * size, so the list's scroll height is that of every market. The header above the cards
 * (the grid, a note, the Gali rates) is measured as it is drawn.
 */
function useCardLayouts(markets: readonly MarketRecord[], gali: boolean) {
  const { fontScale } = useWindowDimensions();
  const heights = useMemo(() => cardHeights(fontScale), [fontScale]);
  const [headerLength, setHeaderLength] = useState(0);
  const layouts = useMemo(
    () => cardLayouts(markets, gali, heights, headerLength),
    [markets, gali, heights, headerLength],
  );
  const getItemLayout = useCallback(
    (_data: ArrayLike<MarketRecord> | null | undefined, index: number) => layouts[index]!,
    [layouts],
  );
  const handleHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => setHeaderLength(event.nativeEvent.layout.height),
    [],
  );
  return { heights, getItemLayout, handleHeaderLayout };
}

interface ListHeaderProps {
  onLayout: (event: LayoutChangeEvent) => void;
  category: CategoryLabel;
  /** Set when the cards of the last good load stay after a failed reload. */
  stale: boolean;
  refusal: string | undefined;
  onRetry: () => void;
  onAction: (action: GridAction) => void;
}

/** The grid above the cards, and the note that they may be old after a failed reload. */
const ListHeader = memo(function ListHeader(props: ListHeaderProps) {
  const { category, stale, refusal, onRetry, onAction, onLayout } = props;
  const t = useText();
  return (
    <View onLayout={onLayout}>
      <ActionGrid category={category} onAction={onAction} />
      {stale ? (
        <LoadFailure message={refusal ?? t.home.stale} onRetry={onRetry} tone="onBand" compact />
      ) : null}
      {category === 'Gali' ? <GaliRatesHeader /> : null}
    </View>
  );
});

interface ListEmptyProps {
  category: CategoryLabel;
  dashboard: DashboardRecord;
  load: DashboardLoadState;
}

/** What stands in place of the cards: a spinner, the failed load, or why there are none. */
function ListEmpty({ category, dashboard, load }: ListEmptyProps) {
  const t = useText();
  if (load.loading) {
    return (
      <View style={styles.centre} testID="markets-loading">
        <ActivityIndicator size="large" color={theme.white} />
      </View>
    );
  }
  if (!load.loaded) {
    return (
      <LoadFailure
        message={load.refusal ?? t.home.loadFailed}
        onRetry={load.reload}
        tone="onBand"
      />
    );
  }
  return <AppText style={styles.empty}>{emptyListText(dashboard.notes[category])}</AppText>;
}

/** What stands in place of a category's cards when it has none, and why. */
function emptyListText(note: ListNote | undefined): string {
  const t = text();
  if (note?.kind === 'unreadable') return t.home.listUnreadable;
  if (note?.kind === 'refused') return note.message ?? t.home.listRefused;
  return t.home.noMarkets;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.secondary },
  list: { flex: 1 },
  centre: { paddingVertical: spacing.huge, alignItems: 'center' },
  empty: { color: theme.white, textAlign: 'center', paddingVertical: spacing.huge },
  spacer: { height: 100 },
});
