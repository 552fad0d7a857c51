import { useEffect, useRef } from 'react';

import type { NetworkState } from '@/platform/networkState';
import { useNetworkState } from '@/platform/useNetworkState';

import { useScreenNavigation } from './screenNavigation';
import { useLatest } from './useLatest';

/**
 * Calls `reload` once each time the network comes back while the screen is the one
 * shown (always, outside a navigator) and its last load failed. Nothing runs while the
 * phone is offline, and nothing but a return of the network starts it.
 */
export function useReloadOnReconnect(failed: boolean, reload: () => void, enabled = true) {
  const network = useNetworkState();
  const navigation = useScreenNavigation();
  const latest = useLatest({ failed, reload, enabled, navigation });
  const previous = useRef<NetworkState>(network);
  useEffect(() => {
    const was = previous.current;
    previous.current = network;
    if (was === 'online' || network !== 'online') return;
    const now = latest();
    const shown = now.navigation?.isFocused() ?? true;
    if (now.enabled && now.failed && shown) now.reload();
  }, [network, latest]);
}
