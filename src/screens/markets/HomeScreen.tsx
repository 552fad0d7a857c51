import { useFocusEffect } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  FlatList,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { isSet, type CategoryLabel, type MarketRecord } from '@/api';
import { config } from '@/base/config';
import { fontSizes, spacing, theme } from '@/base/theme';
import { openRoute } from '@/navigation/navigation';
import type { HomeScreenProps } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { log } from '@/platform/log';
import { cleartextAllowed } from '@/platform/platform';
import { useLoad } from '@/requests/useLoad';
import { SidebarMenu } from '@/screens/account/SidebarMenu';
import { text, useText } from '@/text';
import { LoadFailure } from '@/ui/LoadFailure';
import { pullToRefresh } from '@/ui/pullToRefresh';

import { chartAddress, chartLogPrefix } from './chart';
import { GameCard } from './GameCard';
import { ActionGrid, GaliRatesHeader, HomeHeader } from './HomeParts';
import {
  INITIAL_DASHBOARD,
  marketName,
  marketsFor,
  withCategory,
  type DashboardRecord,
  type GridAction,
  type ListNote,
} from './markets';
import { Marquee } from './Marquee';
import {
  DASHBOARD_ERROR,
  fetchDashboardRecord,
  finishDashboardLoad,
  type DashboardLoad,
} from './requests';

const NO_MARKETS: MarketRecord[] = [];
const keyByPosition = (_market: MarketRecord, index: number) => String(index);

export function HomeScreen({ navigation, route }: HomeScreenProps) {
  const t = useText();
  const [category, setCategory] = useState<CategoryLabel>('Main');
  const [menuOpen, setMenuOpen] = useState(false);
  const [dashboard, setDashboard] = useState<DashboardRecord>(INITIAL_DASHBOARD);

  // Loads may overlap: each replaces the record when its own answers are in, so the
  // last to complete decides; whichever ends first clears the busy flags. The record is
  // shown first, then its example lines are logged and the settings cached.
  const applyDashboard = useCallback((load: DashboardLoad) => {
    setDashboard(load.record);
    void finishDashboardLoad(load);
  }, []);
  const {
    loading,
    loaded,
    failed,
    refusal,
    refreshing,
    reload: fetchDashboard,
    refresh: handleRefresh,
  } = useLoad({
    fetch: fetchDashboardRecord,
    apply: applyDashboard,
    logPrefix: DASHBOARD_ERROR,
    loadOnOpen: false,
  });

  const showMainAndReload = useCallback(() => {
    setCategory('Main');
    fetchDashboard();
  }, [fetchDashboard]);

  // Every gain of focus (the first showing, each return from a screen above Dashboard)
  // selects "Main" and reloads; while focused, the back key asks before leaving the app.
  useFocusEffect(
    useCallback(() => {
      showMainAndReload();
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        const texts = text();
        showAlert(texts.home.exitTitle, texts.home.exitMessage, [
          { text: texts.common.cancel, style: 'cancel' },
          { text: texts.common.ok, onPress: () => BackHandler.exitApp() },
        ]);
        return true;
      });
      return () => subscription.remove();
    }, [showMainAndReload]),
  );

  // The Home tab sets `reset` to the time of the press: select "Main" and reload, once
  // per new value.
  const reset = route.params?.reset;
  const [shownReset, setShownReset] = useState(reset);
  if (reset !== shownReset) {
    setShownReset(reset);
    if (isSet(reset)) setCategory('Main');
  }
  const loadedReset = useRef(reset);
  useEffect(() => {
    if (reset === loadedReset.current) return;
    loadedReset.current = reset;
    if (isSet(reset)) fetchDashboard();
  }, [reset, fetchDashboard]);

  const handleAction = useCallback(
    (action: GridAction) => {
      if (action.kind === 'route') openRoute(navigation, action.route);
      else setCategory(action.category);
    },
    [navigation],
  );

  const handlePlay = useCallback(
    (market: MarketRecord) => {
      openRoute(navigation, 'MarketDetail', { game: withCategory(market, category) });
    },
    [navigation, category],
  );

  const handleChart = useCallback(
    (market: MarketRecord) => {
      const url = chartAddress(market, category, config.apiBaseUrl, Date.now(), cleartextAllowed());
      log(chartLogPrefix(market), url);
      openRoute(navigation, 'Chart', { url, title: marketName(market) });
    },
    [navigation, category],
  );

  const handleCloseMenu = useCallback(() => setMenuOpen(false), []);

  const gali = category === 'Gali';
  const renderGameCard: ListRenderItem<MarketRecord> = useCallback(
    ({ item }) => <GameCard market={item} gali={gali} onPlay={handlePlay} onChart={handleChart} />,
    [gali, handlePlay, handleChart],
  );

  // the cards of the last good load stay after a failed reload, said to be maybe old
  const stale = failed && loaded;
  const handleRetry = fetchDashboard;
  const listHeader = useMemo(
    () => (
      <View>
        <ActionGrid category={category} onAction={handleAction} />
        {stale ? (
          <LoadFailure
            message={refusal ?? t.home.stale}
            onRetry={handleRetry}
            tone="onBand"
            compact
          />
        ) : null}
        {gali ? <GaliRatesHeader /> : null}
      </View>
    ),
    [category, gali, handleAction, stale, refusal, handleRetry, t],
  );

  let listEmpty;
  if (loading) {
    listEmpty = (
      <View style={styles.centre} testID="markets-loading">
        <ActivityIndicator size="large" color={theme.white} />
      </View>
    );
  } else if (!loaded) {
    listEmpty = (
      <LoadFailure message={refusal ?? t.home.loadFailed} onRetry={handleRetry} tone="onBand" />
    );
  } else {
    listEmpty = <Text style={styles.empty}>{emptyListText(dashboard.notes[category])}</Text>;
  }

  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <HomeHeader
        balance={(loaded ? dashboard.wallet_balance : null) ?? t.loadFailure.noValue}
        onMenu={() => setMenuOpen(true)}
        onNotices={() => openRoute(navigation, 'Notice')}
        onBalance={() => openRoute(navigation, 'Deposit')}
      />
      <Marquee text={t.home.banner} />
      <FlatList
        style={styles.list}
        data={loading ? NO_MARKETS : marketsFor(dashboard, category)}
        renderItem={renderGameCard}
        keyExtractor={keyByPosition}
        ListHeaderComponent={listHeader}
        ListEmptyComponent={listEmpty}
        ListFooterComponent={<View style={styles.spacer} />}
        refreshControl={pullToRefresh({ refreshing, refresh: handleRefresh }, theme.white)}
        initialNumToRender={8}
        windowSize={7}
      />
      <SidebarMenu visible={menuOpen} onClose={handleCloseMenu} />
    </View>
  );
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
  empty: {
    color: theme.white,
    textAlign: 'center',
    fontSize: fontSizes.base,
    paddingVertical: spacing.huge,
  },
  spacer: { height: 100 },
});
