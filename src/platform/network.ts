import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { createNetworkWatch, type NetworkState } from './networkState';

/**
 * The network as Android itself judges it, from its default network's capabilities:
 * no network (or none known to the library yet) is `isConnected` false; a network that
 * Android has not validated (it has not reached the internet through it, as on a
 * Wi-Fi that wants a sign-in, where Android also marks it a captive portal) is
 * `isInternetReachable` false.
 */
export function phoneNetworkState(
  info: Pick<NetInfoState, 'type' | 'isConnected' | 'isInternetReachable'>,
): NetworkState {
  if (info.type === 'unknown') return 'online';
  if (info.isConnected === false) return 'offline';
  if (info.isConnected === true && info.isInternetReachable === false) {
    return info.type === 'wifi' ? 'signIn' : 'offline';
  }
  return 'online';
}

const watch = createNetworkWatch((report) => {
  // Android's own validation answers whether the internet is reached: the library's
  // probe of an outside address (its default when the phone gives no answer) never runs.
  NetInfo.configure({
    useNativeReachability: true,
    reachabilityShouldRun: () => false,
    shouldFetchWiFiSSID: false,
  });
  NetInfo.addEventListener((info) => report(phoneNetworkState(info)));
});

/** The network's state now. */
export const currentNetwork = watch.current;

/** Calls `listener` at every change of the network's state; returns the unsubscribe. */
export const subscribeNetwork = watch.subscribe;
