import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '@/base/theme';
import type { RootScreenProps } from '@/navigation/routes';
import { HeaderButton } from '@/ui/HeaderButton';
import { Ionicons } from '@/ui/icons';
import { ScreenHeader } from '@/ui/ScreenHeader';

import { chartTitle, foreignHost, isWebAddress, refreshedAddress } from './chart';
import { ChartView } from './ChartView';

export function ChartScreen({ navigation, route }: RootScreenProps<'Chart'>) {
  const [address, setAddress] = useState(() =>
    typeof route.params?.url === 'string' ? route.params.url : '',
  );

  // The page cannot clear the navigation bar itself: the view ends above it.
  const { bottom } = useSafeAreaInsets();
  // The page on screen, when a link inside the chart has led elsewhere.
  const [page, setPage] = useState('');

  // A new time stamp makes a new address, and with it a new view of the page.
  const handleRefresh = () => {
    setPage('');
    setAddress((current) => refreshedAddress(current, Date.now()));
  };

  return (
    <View style={[styles.screen, { paddingBottom: bottom }]}>
      <ScreenHeader
        title={chartTitle(route.params?.title)}
        subtitle={foreignHost(address, page)}
        onBack={() => navigation.goBack()}
        right={
          <HeaderButton label="Refresh chart" onPress={handleRefresh} hitSlop={12}>
            <Ionicons name="refresh" size={24} color={theme.white} />
          </HeaderButton>
        }
      />
      {isWebAddress(address) ? (
        <ChartView key={address} url={address} onPageStart={setPage} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white },
});
