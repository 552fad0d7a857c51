import { useSyncExternalStore } from 'react';

import { currentNetwork, subscribeNetwork } from './network';
import type { NetworkState } from './networkState';

/** The network's state; the component draws again when it changes. */
export function useNetworkState(): NetworkState {
  return useSyncExternalStore(subscribeNetwork, currentNetwork, currentNetwork);
}
