// The one query client of the app, set to the app's rules (README.md in this folder has
// them as a table): no retries, no reload when the window regains focus, every request
// sent whatever the phone says of its network (an offline phone fails it, as said), and
// a failed load tried again once when the network comes back.
import { focusManager, onlineManager, QueryClient, type QueryKey } from '@tanstack/react-query';

import { currentNetwork, subscribeNetwork } from '@/platform/network';

export const appQueryClient = new QueryClient({
  defaultOptions: {
    queries: {
      retry: false,
      refetchOnWindowFocus: false,
      // a failed load is asked for again once the network is back (see useServiceQuery)
      refetchOnReconnect: false,
      networkMode: 'always',
      // an answer is current until the next showing of a screen that reads it
      staleTime: 0,
    },
    mutations: { retry: false, networkMode: 'always' },
  },
});

// "Online" is what the phone's network layer says: a Wi-Fi that wants a sign-in is not.
onlineManager.setEventListener((setOnline) => {
  setOnline(currentNetwork() === 'online');
  return subscribeNetwork(() => setOnline(currentNetwork() === 'online'));
});

// Loads never follow the window's focus: a screen decides when it loads.
focusManager.setEventListener(() => () => {});

/** Forgets every answer kept for the player (at sign-in and logout): the next one sees none. */
export function forgetAnswers(): void {
  appQueryClient.clear();
}

/** Keeps a value the service gave under `key`, as if its load had answered it. */
export function keepEntry<Value>(key: QueryKey, value: Value): void {
  appQueryClient.setQueryData(key, value);
}
