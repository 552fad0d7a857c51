import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '@/base/theme';
import type { RootScreenProps } from '@/navigation/routes';
import { useReloadOnReconnect } from '@/requests/useReloadOnReconnect';
import { useText } from '@/text';
import { HeaderButton } from '@/ui/HeaderButton';
import { Ionicons } from '@/ui/icons';
import { LoadFailure } from '@/ui/LoadFailure';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { touchOutset } from '@/ui/touchTarget';

import { chartTitle, foreignHost, isWebAddress, refreshedAddress } from './chart';
import { ChartView } from './ChartView';

const REFRESH_SIZE = 24;

export function ChartScreen({ navigation, route }: RootScreenProps<'Chart'>) {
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
  // a failed page loads again once when the network comes back
  useReloadOnReconnect(failed, handleRefresh);

  return (
    <View style={[styles.screen, { paddingBottom: bottom }]}>
      <ScreenHeader
        title={chartTitle(route.params?.title)}
        subtitle={foreignHost(address, page)}
        onBack={() => navigation.goBack()}
        right={
          <HeaderButton label={t.chart.refresh} onPress={handleRefresh} style={REFRESH_OUTSET}>
            <Ionicons name="refresh" size={REFRESH_SIZE} color={theme.white} />
          </HeaderButton>
        }
      />
      {failed ? <LoadFailure message={t.chart.failed} onRetry={handleRefresh} /> : null}
      {isWebAddress(address) && !failed ? (
        <ChartView key={address} url={address} onPageStart={setPage} onFailed={handleFailed} />
      ) : null}
    </View>
  );
}

// the glyph keeps its place at the band's right end; its box reaches past it
const REFRESH_OUTSET = touchOutset(REFRESH_SIZE, REFRESH_SIZE);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white },
});
