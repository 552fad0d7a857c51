import { RefreshControl } from 'react-native';

import { theme } from '@/base/theme';

/**
 * The pull-to-refresh control of a loaded list: it spins while `refreshing` and starts
 * the load's refresh. `tint` is the spinner's colour on iOS (white on a coloured page).
 */
export function pullToRefresh(
  { refreshing, refresh: handleRefresh }: { refreshing: boolean; refresh: () => void },
  tint: string = theme.primary,
) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={handleRefresh}
      colors={[theme.primary]}
      tintColor={tint}
    />
  );
}
