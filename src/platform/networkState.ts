import { logError } from './log';

/**
 * What the phone knows of its network: `online` (or not known), `offline` (no network,
 * or one that reaches nothing), `signIn` (a Wi-Fi that holds every request for its
 * sign-in page).
 */
export type NetworkState = 'online' | 'offline' | 'signIn';

/** The network's state as last reported, and a way to hear of each change. */
export interface NetworkWatch {
  current: () => NetworkState;
  subscribe: (listener: () => void) => () => void;
}

/**
 * How long a Wi-Fi that is connected but not let through is given before it is said to
 * want a sign-in: the phone checks a network it has just joined for a moment first.
 */
export const SIGN_IN_SETTLE_MS = 3000;

/**
 * A watch over the network, started on first use by `start`, which reports each state
 * it learns. Until the first report, or when the source cannot be started, the network
 * counts as online: the app says nothing it does not know. A wanted sign-in is said
 * only once it has lasted `SIGN_IN_SETTLE_MS`; every other change at once.
 */
export function createNetworkWatch(
  start: (report: (state: NetworkState) => void) => void,
): NetworkWatch {
  const listeners = new Set<() => void>();
  let shown: NetworkState = 'online';
  let started = false;
  let pending: ReturnType<typeof setTimeout> | undefined;

  const publish = (state: NetworkState) => {
    if (state === shown) return;
    shown = state;
    for (const listener of [...listeners]) listener();
  };
  const report = (state: NetworkState) => {
    if (pending !== undefined) clearTimeout(pending);
    pending = undefined;
    if (state === 'signIn' && shown !== 'signIn') {
      pending = setTimeout(() => {
        pending = undefined;
        publish('signIn');
      }, SIGN_IN_SETTLE_MS);
    } else {
      publish(state);
    }
  };
  const ensureStarted = () => {
    if (started) return;
    started = true;
    try {
      start(report);
    } catch (e) {
      logError('Network State Error:', e);
    }
  };

  return {
    current: () => {
      ensureStarted();
      return shown;
    },
    subscribe: (listener) => {
      ensureStarted();
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
