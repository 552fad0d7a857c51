import { useCallback, useEffect, useState } from 'react';

import { errorAnswerWords, type Token } from '@/api';
import { logError } from '@/platform/log';

import { useReloadOnBalanceChange } from './balanceChange';
import { RefusedAnswer } from './RefusedAnswer';
import { tokenFor, type Session } from './session';
import { useIsMounted } from './useIsMounted';
import { useLatest } from './useLatest';
import { useReloadOnReconnect } from './useReloadOnReconnect';

export interface LoadConfig<Value> {
  /** "stored" (the default) reads the session token before each load. */
  session?: Session;
  /** Asks for the value; rejects when the exchange fails. */
  fetch: (token: Token) => Promise<Value>;
  /** Shows the value; called only while the screen is still open. */
  apply: (value: Value) => void;
  /** Called instead of `apply` after a failure, while the screen is open. */
  onFailure?: () => void;
  /** Prefix of the line logged for a failure. */
  logPrefix: string;
  /** Whether the first load starts when the screen opens (the default). */
  loadOnOpen?: boolean;
  /** Whether a failed load starts again once when the network comes back (the default). */
  reloadOnReconnect?: boolean;
  /** Whether the load starts again when a money action the service accepted moved money. */
  reloadOnBalanceChange?: boolean;
}

export interface Load {
  /** True until the first load ends. */
  loading: boolean;
  /** Whether any load has succeeded: what the screen shows came from the service. */
  loaded: boolean;
  /** Whether the last load to end failed (cleared by the next one that succeeds). */
  failed: boolean;
  /** The service's words when the last load to end was refused, or failed, with a `msg`. */
  refusal: string | undefined;
  /** True from a pull to refresh until a load ends. */
  refreshing: boolean;
  /** Starts a load. */
  reload: () => void;
  /** Starts a load shown as a pull to refresh. */
  refresh: () => void;
}

/**
 * What a screen loads from the service. Loads may overlap: each applies its answer when
 * it arrives, so the last to finish decides, and whichever ends first clears the
 * loading and refreshing flags. Answers that arrive after the screen closed are dropped.
 * A failure is logged with the prefix and changes nothing shown but the flags and
 * `failed`; a refused answer (RefusedAnswer) counts as failed without a log line, and
 * its `msg`, or that of an error answer of the service, is kept in `refusal` for the
 * screen to show.
 */
export function useLoad<Value>(config: LoadConfig<Value>): Load {
  const alive = useIsMounted();
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const [refusal, setRefusal] = useState<string | undefined>(undefined);
  const latest = useLatest(config);

  const reload = useCallback(() => {
    const load = async () => {
      const { session = 'stored', fetch, apply, onFailure, logPrefix } = latest();
      try {
        const value = await fetch(await tokenFor(session));
        if (alive()) {
          apply(value);
          setLoaded(true);
          setFailed(false);
          setRefusal(undefined);
        }
      } catch (e) {
        // a refusal is the service's own answer, not a fault of the exchange: not logged
        if (!(e instanceof RefusedAnswer)) logError(logPrefix, e);
        if (alive()) {
          setFailed(true);
          setRefusal(e instanceof RefusedAnswer ? e.serviceMessage : errorAnswerWords(e));
          onFailure?.();
        }
      }
      if (!alive()) return;
      setLoading(false);
      setRefreshing(false);
    };
    void load();
  }, [alive, latest]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    reload();
  }, [reload]);

  // the first load, when the screen opens (`reload` stays the same across renders)
  useEffect(() => {
    if (latest().loadOnOpen ?? true) reload();
  }, [latest, reload]);

  useReloadOnReconnect(failed, reload, config.reloadOnReconnect ?? true);
  useReloadOnBalanceChange(reload, config.reloadOnBalanceChange ?? false);

  return { loading, loaded, failed, refusal, reload, refresh, refreshing };
}
