import { onlineManager } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '@/base/theme';
import type { RootScreenProps } from '@/navigation/routes';
import { useText } from '@/text';
import { HeaderButton } from '@/ui/HeaderButton';
import { Ionicons } from '@/ui/icons';
import { LoadFailure } from '@/ui/LoadFailure';
import { Screen } from '@/ui/Screen';
import { touchOutset } from '@/ui/touchTarget';

import { chartTitle, foreignHost, isWebAddress, refreshedAddress } from './chart';
import { ChartView } from './ChartView';

const REFRESH_SIZE = 24;

type ChartProps = RootScreenProps<'Chart'>;

/**
 * Loads a page that could not be loaded again, once, when the network comes back while
 * the chart is the screen shown: the rule of every load, on the one online state they
 * follow.
 */
function useRetryOnReconnect(
  failed: boolean,
  handleRetry: () => void,
  navigation: ChartProps['navigation'],
) {
  useEffect(() => {
    if (!failed) return;
    return onlineManager.subscribe((online) => {
      if (online && navigation.isFocused()) handleRetry();
    });
  }, [failed, handleRetry, navigation]);
}

export function ChartScreen({ navigation, route }: ChartProps) {
  const t = useText();
  const [address, setAddress] = useState(() =>
    typeof route.params?.url === 'string' ? route.params.url : '',
  );

  // The page cannot clear the navigation bar itself: the view ends above it.
  const { bottom } = useSafeAreaInsets();
  // The page on screen, when a link inside the chart has led elsewhere.
  const [page, setPage] = useState('');

  // The page could not be loaded: the failure is said with Retry in place of the view.
  const [failed, setFailed] = useState(false);

  // A new time stamp makes a new address, and with it a new view of the page.
  const handleRefresh = useCallback(() => {
    setPage('');
    setFailed(false);
    setAddress((current) => refreshedAddress(current, Date.now()));
  }, []);
  const handleFailed = useCallback(() => setFailed(true), []);
  useRetryOnReconnect(failed, handleRefresh, navigation);

  return (
    <Screen
      header={{
        title: chartTitle(route.params?.title),
        subtitle: foreignHost(address, page),
        onBack: () => navigation.goBack(),
        right: (
          <HeaderButton label={t.chart.refresh} onPress={handleRefresh} style={REFRESH_OUTSET}>
            <Ionicons name="refresh" size={REFRESH_SIZE} color={theme.white} />
          </HeaderButton>
        ),
      }}
      background={theme.white}
    >
      <View style={[styles.body, { paddingBottom: bottom }]}>
        {failed ? <LoadFailure message={t.chart.failed} onRetry={handleRefresh} /> : null}
        {isWebAddress(address) && !failed ? (
          <ChartView key={address} url={address} onPageStart={setPage} onFailed={handleFailed} />
        ) : null}
      </View>
    </Screen>
  );
}

// the glyph keeps its place at the band's right end; its box reaches past it
const REFRESH_OUTSET = touchOutset(REFRESH_SIZE, REFRESH_SIZE);

const styles = StyleSheet.create({
  body: { flex: 1 },
});
