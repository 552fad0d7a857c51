import { useCallback } from 'react';

import type { Token } from '@/api';
import { showAlert, type AlertContent } from '@/platform/alert';
import { logError } from '@/platform/log';
import { withActionNetworkNote } from '@/ui/networkNote';

import { tokenFor, type Session } from './session';
import { useBusy } from './useBusy';
import { useIsMounted } from './useIsMounted';
import { useLatest } from './useLatest';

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
  failure: (error: unknown) => AlertContent;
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
  const alive = useIsMounted();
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
          if (alive()) showAlert(shown.title, withActionNetworkNote(shown.message, e));
        }
      }),
    [alive, runBusy, latest],
  );

  return { busy, run, held };
}
