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
import { Dialog } from '@/ui/Dialog';
import { LoadFailure } from '@/ui/LoadFailure';
import { pullToRefresh } from '@/ui/pullToRefresh';
import { Screen } from '@/ui/Screen';

import { cardHeights, cardLayouts } from './cardLayout';
import { GameCard } from './GameCard';
import { ActionGrid, HomeHeader, renderGaliHeader } from './HomeParts';
import { marketsFor, type GridAction, type ListNote } from './markets';
import { Marquee } from './Marquee';
import { useBannerMotion } from './useBannerMotion';
import { useDashboard } from './useDashboard';

const NO_MARKETS: MarketRecord[] = [];
const keyByPosition = (_market: MarketRecord, index: number) => String(index);

type DashboardLoadState = ReturnType<typeof useDashboard>['load'];

export function HomeScreen(props: HomeScreenProps) {
  const home = useDashboard(props);
  const { category, load, handlePlay, handleChart } = home;

  const gali = category === 'Gali';
  const markets = home.markets === undefined ? NO_MARKETS : marketsFor(home.markets, category);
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
    <Screen
      header={<HomeBand {...props} balance={home.balance} onMenu={home.openMenu} />}
      background={theme.secondary}
    >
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
            stale={load.failed && load.loaded}
            refusal={load.refusal}
            onRetry={load.reload}
            onAction={home.handleAction}
          />
        }
        ListEmptyComponent={<ListEmpty category={category} load={load} />}
        ListFooterComponent={<View style={styles.spacer} />}
        refreshControl={pullToRefresh(load, theme.white)}
        initialNumToRender={8}
        windowSize={7}
      />
      <SidebarMenu visible={home.menuOpen} onClose={home.closeMenu} />
      <ExitPrompt {...home.exitPrompt} />
    </Screen>
  );
}

interface HomeBandProps extends HomeScreenProps {
  /** The balance entry: undefined while no load has given one. */
  balance: string | undefined;
  onMenu: () => void;
}

/** Home's own band, which stays while the page below scrolls: the header and the banner. */
function HomeBand({ navigation, balance, onMenu }: HomeBandProps) {
  const t = useText();
  const bannerMotion = useBannerMotion(useIsFocused());
  return (
    <>
      <StatusBar style="light" />
      <HomeHeader
        balance={balance ?? t.loadFailure.noValue}
        onMenu={onMenu}
        onNotices={() => openRoute(navigation, 'Notice')}
        onBalance={() => openRoute(navigation, 'Deposit')}
      />
      <Marquee text={t.home.banner} motion={bannerMotion} />
    </>
  );
}

/** The back key's question on Home: OK leaves the app, Cancel (or back, Escape) stays. */
function ExitPrompt({ exitAsked, handleStay, handleExit }: DashboardExitPrompt) {
  const t = useText();
  return (
    <Dialog
      visible={exitAsked}
      title={t.home.exitTitle}
      message={t.home.exitMessage}
      cancelLabel={t.common.cancel}
      confirmLabel={t.common.ok}
      onCancel={handleStay}
      onConfirm={handleExit}
    />
  );
}

type DashboardExitPrompt = ReturnType<typeof useDashboard>['exitPrompt'];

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
      {category === 'Gali' ? renderGaliHeader() : null}
    </View>
  );
});

interface ListEmptyProps {
  category: CategoryLabel;
  load: DashboardLoadState;
}

/** What stands in place of the cards: a spinner, the failed load, or why there are none. */
function ListEmpty({ category, load }: ListEmptyProps) {
  const t = useText();
  if (load.isPending) {
    return (
      <View style={styles.centre} testID="markets-loading">
        <ActivityIndicator size="large" color={theme.white} />
      </View>
    );
  }
  if (load.data === undefined) {
    return (
      <LoadFailure
        message={load.refusal ?? t.home.loadFailed}
        onRetry={load.reload}
        tone="onBand"
      />
    );
  }
  return <AppText style={styles.empty}>{emptyListText(load.data.notes[category])}</AppText>;
}

/** What stands in place of a category's cards when it has none, and why. */
function emptyListText(note: ListNote | undefined): string {
  const t = text();
  if (note?.kind === 'unreadable') return t.home.listUnreadable;
  if (note?.kind === 'refused') return note.message ?? t.home.listRefused;
  return t.home.noMarkets;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  centre: { paddingVertical: spacing.huge, alignItems: 'center' },
  empty: { color: theme.white, textAlign: 'center', paddingVertical: spacing.huge },
  spacer: { height: 100 },
});
