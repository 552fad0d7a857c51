import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

import { isSet, keptBalance, type CategoryLabel, type MarketRecord } from '@/api';
import { config } from '@/base/config';
import { openRoute } from '@/navigation/navigation';
import type { HomeScreenProps } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { log } from '@/platform/log';
import { cleartextAllowed } from '@/platform/platform';
import { useLoad } from '@/requests/useLoad';
import { text } from '@/text';

import { chartAddress, chartLogPrefix } from './chart';
import { INITIAL_DASHBOARD, marketName, withCategory, type GridAction } from './markets';
import {
  DASHBOARD_ERROR,
  fetchDashboardRecord,
  finishDashboardLoad,
  type DashboardLoad,
} from './requests';

type HomeNavigation = HomeScreenProps['navigation'];

/** Asks before leaving the app when the back key is pressed; returns the unsubscription. */
function askBeforeExit(): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    const texts = text();
    showAlert(texts.home.exitTitle, texts.home.exitMessage, [
      { text: texts.common.cancel, style: 'cancel' },
      { text: texts.common.ok, onPress: () => BackHandler.exitApp() },
    ]);
    return true;
  });
  return () => subscription.remove();
}

/**
 * The dashboard record and its load. Loads may overlap: each replaces the record when
 * its own answers are in, so the last to complete decides; whichever ends first clears
 * the busy flags. The record is shown first, then its example lines are logged and the
 * settings cached.
 */
function useDashboardRecord() {
  const [dashboard, setDashboard] = useState(INITIAL_DASHBOARD);
  const applyDashboard = useCallback((load: DashboardLoad) => {
    // a balance the answer did not give keeps the one shown before
    setDashboard((shown) => ({
      ...load.record,
      wallet_balance: keptBalance(shown.wallet_balance, load.record.wallet_balance),
    }));
    void finishDashboardLoad(load);
  }, []);
  const load = useLoad({
    fetch: fetchDashboardRecord,
    apply: applyDashboard,
    logPrefix: DASHBOARD_ERROR,
    loadOnOpen: false,
    reloadOnBalanceChange: true,
  });
  return { dashboard, load };
}

/**
 * When Home shows "Main" and reloads: every gain of focus (the first showing, each
 * return from a screen above Dashboard) and every new `reset`, which the Home tab sets
 * to the time of its press. While focused, the back key asks before leaving the app.
 */
function useShowMainWhen(reset: unknown, showMainAndReload: () => void) {
  useFocusEffect(
    useCallback(() => {
      showMainAndReload();
      return askBeforeExit();
    }, [showMainAndReload]),
  );
  const handledReset = useRef(reset);
  useEffect(() => {
    if (reset === handledReset.current) return;
    handledReset.current = reset;
    if (isSet(reset)) showMainAndReload();
  }, [reset, showMainAndReload]);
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

/** Home's state: the selected category, the dashboard and its load, the side menu. */
export function useDashboard({ navigation, route }: HomeScreenProps) {
  const [category, setCategory] = useState<CategoryLabel>('Main');
  const [menuOpen, setMenuOpen] = useState(false);
  const { dashboard, load } = useDashboardRecord();
  const { reload } = load;
  const showMainAndReload = useCallback(() => {
    setCategory('Main');
    reload();
  }, [reload]);
  useShowMainWhen(route.params?.reset, showMainAndReload);
  const openMenu = useCallback(() => setMenuOpen(true), []);
  const closeMenu = useCallback(() => setMenuOpen(false), []);
  return {
    category,
    dashboard,
    load,
    menuOpen,
    openMenu,
    closeMenu,
    ...useMarketActions(navigation, category, setCategory),
  };
}
