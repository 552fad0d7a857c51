import { useEffect } from 'react';

import { useLatest } from './useLatest';

const listeners = new Set<() => void>();

/** Says that the service has moved money: every open balance load starts again. */
export function balanceChanged(): void {
  for (const listener of [...listeners]) listener();
}

/**
 * Calls `reload` each time an accepted money action has changed the balance, while the
 * screen is open (shown or not: the balance is fresh when the player comes back to it).
 */
export function useReloadOnBalanceChange(reload: () => void, enabled: boolean): void {
  const latest = useLatest(reload);
  useEffect(() => {
    if (!enabled) return undefined;
    const listener = () => latest()();
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, [latest, enabled]);
}
