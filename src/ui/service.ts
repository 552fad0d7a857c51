import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { Token } from '@/api';
import { showAlert } from '@/platform/alert';
import { logError } from '@/platform/log';
import { readToken } from '@/storage/store';

import { useAlive } from './hooks';
import { useBusy } from './useBusy';

/** Whether a request carries the stored session token or goes without one. */
export type Session = 'stored' | 'none';

/** What an alert says. */
export interface Shown {
  title: string;
  message?: string;
}

/** The token for a request: read from the store when the request carries the session. */
function tokenFor(session: Session): Promise<Token> {
  return session === 'stored' ? readToken() : Promise.resolve(null);
}

/** The value of the latest render, for callbacks that stay the same across renders. */
function useLatest<T>(value: T): () => T {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return useCallback(() => ref.current, []);
}

export interface ActionConfig<Input, Outcome> {
  /** "stored" (the default) reads the session token inside the guarded step. */
  session?: Session;
  /** Sends the request and reads its answer; rejects when the exchange fails. */
  send: (input: Input, token: Token) => Promise<Outcome>;
  /** Uses the outcome (with the input it answers); called only while the screen is open. */
  apply: (outcome: Outcome, input: Input) => void | Promise<void>;
  /** Prefix of the line logged for a failure. */
  logPrefix: string;
  /** The alert shown for a failure (while the screen is open). */
  failure: (error: unknown) => Shown;
}

export interface Action<Input> {
  busy: boolean;
  /** Starts the action unless one is in flight; a burst of taps sends one request. */
  run: (input: Input) => void;
  /** Whether an action is in flight right now (before the next render too). */
  held: () => boolean;
}

/**
 * One request a screen makes on the player's tap. While it is in flight every other
 * tap is refused; the token is read, the request sent and its answer read inside that
 * step. Once the screen has closed, the outcome is dropped: no state, alert or
 * navigation. Any failure, of the store, the exchange or `apply`, is logged with the
 * prefix and shown with the failure alert.
 */
export function useAction<Input = void, Outcome = unknown>(
  config: ActionConfig<Input, Outcome>,
): Action<Input> {
  const alive = useAlive();
  const [busy, runBusy, held] = useBusy();
  const latest = useLatest(config);

  const run = useCallback(
    (input: Input) =>
      runBusy(async () => {
        const { session = 'stored', send, apply, logPrefix, failure } = latest();
        try {
          const outcome = await send(input, await tokenFor(session));
          if (alive()) await apply(outcome, input);
        } catch (e) {
          logError(logPrefix, e);
          const shown = failure(e);
          if (alive()) showAlert(shown.title, shown.message);
        }
      }),
    [alive, runBusy, latest],
  );

  return { busy, run, held };
}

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
}

export interface Load {
  /** True until the first load ends. */
  loading: boolean;
  /** Whether any load has succeeded: what the screen shows came from the service. */
  loaded: boolean;
  /** Whether the last load to end failed (cleared by the next one that succeeds). */
  failed: boolean;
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
 * `failed`; a refused answer (RefusedAnswer) counts as failed without a log line.
 */
export function useLoad<Value>(config: LoadConfig<Value>): Load {
  const alive = useAlive();
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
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
        }
      } catch (e) {
        // a refusal is the service's own answer, not a fault of the exchange: not logged
        if (!(e instanceof RefusedAnswer)) logError(logPrefix, e);
        if (alive()) {
          setFailed(true);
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

  return { loading, loaded, failed, reload, refresh, refreshing };
}

/**
 * A load's answer that the service refused (its `status` not set): the screen treats it
 * as a failed load, so what it shows is never taken for the service's answer.
 */
export class RefusedAnswer extends Error {
  constructor(what: string) {
    super(`${what} refused`);
    this.name = 'RefusedAnswer';
  }
}
