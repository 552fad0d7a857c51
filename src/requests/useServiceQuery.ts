import { useQuery, type QueryFunctionContext, type QueryKey } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

import { errorAnswerWords, type Token } from '@/api';
import { logError } from '@/platform/log';
import type { LoadState } from '@/ui/loadState';

import { RefusedAnswer } from './RefusedAnswer';
import { useScreenNavigation } from './screenNavigation';
import { tokenFor, type Session } from './session';

export interface ServiceQueryConfig<Value, Shown = Value> {
  /** The entry the answer is kept under (`queryKeys`): screens that show it share it. */
  key: QueryKey;
  /**
   * Asks for the value; rejects when the exchange fails or the service refused it. A
   * fetch that writes other entries or the store reads `load.signal` once its answers are
   * in: it is aborted when a newer load of the entry or a sign-out made this one moot.
   * (Read earlier, it would tie the request to the screen: closing it would cancel it.)
   */
  fetch: (token: Token, load: QueryFunctionContext) => Promise<Value>;
  /** Prefix of the line logged for a failure (a refusal is the service's answer: not logged). */
  logPrefix: string;
  /** "stored" (the default) reads the session token before each load. */
  session?: Session;
  /**
   * Whether the screen loads the entry (the default): when it is first shown, and again
   * once when the network comes back after a failed load. A screen that only shows what
   * others load passes false.
   */
  enabled?: boolean;
  /**
   * What the screen reads of the entry's value (a reader of the pure modules), for an
   * entry that screens read differently. A value it cannot read (it throws) fails the
   * load, logged with the prefix: the last value it read stays shown, said to be old.
   * Pass a function made once (not in the render), or each render reads the value again.
   */
  select?: (value: Value) => Shown;
}

/** A load as a screen uses it: the scaffold's `LoadState`, and the value. */
export interface ServiceLoad<Value> extends LoadState {
  /** The last value the service gave for the entry (by this screen or another). */
  data: Value | undefined;
}

/** The service's words carried by a load's failure, if any. */
function refusalOf(error: unknown): string | undefined {
  if (error === null || error === undefined) return undefined;
  return error instanceof RefusedAnswer ? error.serviceMessage : errorAnswerWords(error);
}

/** Asks with the session's token and logs a failure that is not the service's refusal. */
function loggedFetch<Value>({
  fetch,
  session = 'stored',
  logPrefix,
}: Pick<ServiceQueryConfig<Value>, 'fetch' | 'session' | 'logPrefix'>) {
  return async (load: QueryFunctionContext) => {
    try {
      return await fetch(await tokenFor(session), load);
    } catch (e) {
      if (!(e instanceof RefusedAnswer)) logError(logPrefix, e);
      throw e;
    }
  };
}

/** The reader of a load, logging a value it cannot read as the fetch logs its failures. */
function useLoggedSelect<Value, Shown>(
  select: ((value: Value) => Shown) | undefined,
  logPrefix: string,
) {
  return useMemo(
    () =>
      select &&
      ((value: Value) => {
        try {
          return select(value);
        } catch (e) {
          if (!(e instanceof RefusedAnswer)) logError(logPrefix, e);
          throw e;
        }
      }),
    [select, logPrefix],
  );
}

/**
 * What a screen loads from the service, kept under its key. A failed load keeps the
 * last value and says so (`failed`, `refusal`); an answer that arrives after the screen
 * closed is kept for the next showing and changes nothing on screen. A failed load is
 * asked for again once when the network comes back, while its screen is the one shown.
 */
export function useServiceQuery<Value, Shown = Value>(
  config: ServiceQueryConfig<Value, Shown>,
): ServiceLoad<Shown> {
  const navigation = useScreenNavigation();
  const enabled = config.enabled ?? true;
  const select = useLoggedSelect(config.select, config.logPrefix);
  const query = useQuery<Value, Error, Shown>({
    queryKey: config.key,
    queryFn: loggedFetch(config),
    enabled,
    ...(select ? { select } : {}),
    refetchOnReconnect: (q) => q.state.error !== null && (navigation?.isFocused() ?? true),
  });
  const { refetch } = query;
  const [pulled, setPulled] = useState(false);
  const reload = useCallback(() => void refetch(), [refetch]);
  const refresh = useCallback(() => {
    setPulled(true);
    void refetch().finally(() => setPulled(false));
  }, [refetch]);
  return {
    data: query.data,
    isPending: enabled && query.isPending,
    loaded: query.data !== undefined,
    failed: query.isError,
    refusal: query.isError ? refusalOf(query.error) : undefined,
    reload,
    refresh,
    refreshing: pulled && query.isFetching,
  };
}
