import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

import { isSet, type CategoryLabel, type MarketRecord } from '@/api';
import { config } from '@/base/config';
import { openRoute } from '@/navigation/navigation';
import type { HomeScreenProps } from '@/navigation/routes';
import { log } from '@/platform/log';
import { cleartextAllowed } from '@/platform/platform';
import { queryKeys } from '@/requests/queryKeys';
import { useServiceQuery } from '@/requests/useServiceQuery';
import { fetchBalance } from '@/screens/betting/requests';

import { chartAddress, chartLogPrefix } from './chart';
import { marketName, withCategory, type GridAction } from './markets';
import { DASHBOARD_ERROR, fetchDashboard } from './requests';

type HomeNavigation = HomeScreenProps['navigation'];

/** The back key asks before leaving the app (`open`); returns the unsubscription. */
function askBeforeExit(open: () => void): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    open();
    return true;
  });
  return () => subscription.remove();
}

/** The exit prompt of the back key: open, and what its two actions do. */
function useExitPrompt() {
  const [exitAsked, setExitAsked] = useState(false);
  const handleAskExit = useCallback(() => setExitAsked(true), []);
  const handleStay = useCallback(() => setExitAsked(false), []);
  const handleExit = useCallback(() => {
    setExitAsked(false);
    BackHandler.exitApp();
  }, []);
  return { exitAsked, handleAskExit, handleStay, handleExit };
}

/**
 * When Home shows "Main" and reloads: every gain of focus (the first showing, each
 * return from a screen above Dashboard) and every new `reset`, which the Home tab sets
 * to the time of its press. The first showing's load is the one the dashboard query
 * starts as Home mounts. While focused, the back key asks before leaving the app.
 */
function useShowMainWhen(
  reset: unknown,
  showMain: () => void,
  reload: () => void,
  handleAskExit: () => void,
) {
  const mounting = useRef(true);
  useFocusEffect(
    useCallback(() => {
      showMain();
      if (!mounting.current) reload();
      return askBeforeExit(handleAskExit);
    }, [showMain, reload, handleAskExit]),
  );
  // declared after the focus effect: a focus at mount finds it still set
  useEffect(() => {
    mounting.current = false;
  }, []);
  const handledReset = useRef(reset);
  useEffect(() => {
    if (reset === handledReset.current) return;
    handledReset.current = reset;
    if (!isSet(reset)) return;
    showMain();
    reload();
  }, [reset, showMain, reload]);
}

/** What the grid, the cards and their chart buttons open. */
function useMarketActions(
  navigation: HomeNavigation,
  category: CategoryLabel,
  setCategory: (category: CategoryLabel) => void,
) {
  const handleAction = useCallback(
    (action: GridAction) => {
      if (action.kind === 'route') openRoute(navigation, action.route);
      else setCategory(action.category);
    },
    [navigation, setCategory],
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
  return { handleAction, handlePlay, handleChart };
}

/**
 * The dashboard load and the balance it keeps in the balance entry (Home never asks for
 * the balance alone: it shows what this load, or another screen's, kept there).
 */
function useDashboardLoads() {
  const load = useServiceQuery({
    key: queryKeys.dashboard,
    fetch: fetchDashboard,
    logPrefix: DASHBOARD_ERROR,
  });
  const balance = useServiceQuery({
    key: queryKeys.balance,
    fetch: fetchBalance,
    // market detail's, whose load this is: Home never sends it
    logPrefix: 'Fetch Data Error:',
    enabled: false,
  });
  return { load, balance: balance.data };
}

/** Home's state: the selected category, the dashboard and its load, the side menu. */
export function useDashboard({ navigation, route }: HomeScreenProps) {
  const [category, setCategory] = useState<CategoryLabel>('Main');
  const [menuOpen, setMenuOpen] = useState(false);
  const { load, balance } = useDashboardLoads();
  const exitPrompt = useExitPrompt();
  const showMain = useCallback(() => setCategory('Main'), []);
  useShowMainWhen(route.params?.reset, showMain, load.reload, exitPrompt.handleAskExit);
  const openMenu = useCallback(() => setMenuOpen(true), []);
  const closeMenu = useCallback(() => setMenuOpen(false), []);
  return {
    category,
    markets: load.data,
    balance,
    load,
    exitPrompt,
    menuOpen,
    openMenu,
    closeMenu,
    ...useMarketActions(navigation, category, setCategory),
  };
}
