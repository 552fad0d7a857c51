import { createNetworkWatch, type NetworkState } from './networkState';

/** What the browser says: offline when it has no network at all, else online. */
export function browserNetworkState(): NetworkState {
  return typeof navigator !== 'undefined' && navigator.onLine === false ? 'offline' : 'online';
}

const watch = createNetworkWatch((report) => {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
  const update = () => report(browserNetworkState());
  window.addEventListener('online', update);
  window.addEventListener('offline', update);
  update();
});

/** The network's state now. */
export const currentNetwork = watch.current;

/** Calls `listener` at every change of the network's state; returns the unsubscribe. */
export const subscribeNetwork = watch.subscribe;
