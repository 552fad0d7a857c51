import { useCallback } from 'react';

import type { Token } from '@/api';
import { showAlert, type AlertContent } from '@/platform/alert';
import { logError } from '@/platform/log';
import { currentNetwork } from '@/platform/network';
import { text } from '@/text';
import { withActionNetworkNote } from '@/ui/networkNote';

import { balanceChanged } from './balanceChange';
import { tokenFor, type Session } from './session';
import { useBusy } from './useBusy';
import { useIsMounted } from './useIsMounted';
import { useLatest } from './useLatest';

/** What a money action's outcome tells the player, and whether the service accepted it. */
interface SaidOutcome extends AlertContent {
  accepted: boolean;
  /** Runs when the alert's "OK" is pressed, if the screen is still open then. */
  onOk?: () => void;
}

export interface ActionConfig<Input, Outcome> {
  /** "stored" (the default) reads the session token inside the guarded step. */
  session?: Session;
  /** Sends the request and reads its answer; rejects when the exchange fails. */
  send: (input: Input, token: Token) => Promise<Outcome>;
  /** Uses the outcome (with the input it answers); called only while the screen is open. */
  apply?: (outcome: Outcome, input: Input) => void | Promise<void>;
  /**
   * For an action that moves money: what its outcome says. It is shown wherever the
   * player is when the answer arrives, and so is the failure alert, even after the
   * screen closed; an accepted outcome reloads every open balance. `apply` follows it.
   */
  said?: (outcome: Outcome, input: Input) => SaidOutcome;
  /** Prefix of the line logged for a failure. */
  logPrefix: string;
  /** The alert shown for a failure (while the screen is open, or always for money). */
  failure: (error: unknown) => AlertContent;
}

export interface Action<Input> {
  busy: boolean;
  /** Starts the action unless one is in flight; a burst of taps sends one request. */
  run: (input: Input) => void;
  /** Whether an action is in flight right now (before the next render too). */
  held: () => boolean;
}

/** The failure of an action pressed while the phone is known to be offline. */
class NotSent extends Error {}

/** Shows what a money action's outcome says; its "OK" acts only while the screen is open. */
function sayOutcome(said: SaidOutcome, alive: () => boolean): void {
  if (said.accepted) balanceChanged();
  const { onOk } = said;
  const buttons = onOk && [{ text: text().common.ok, onPress: () => alive() && onOk() }];
  showAlert(said.title, said.message, buttons);
}

/**
 * One request a screen makes on the player's tap. While it is in flight every other
 * tap is refused; the token is read, the request sent and its answer read inside that
 * step. While the phone is known to be offline nothing is sent, and the failure alert
 * says so. Once the screen has closed, the outcome is dropped (no state, alert or
 * navigation), except what a money action's outcome says (see `said`). Any failure, of
 * the store, the exchange or `apply`, is logged with the prefix and shown with the
 * failure alert.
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
        const { session = 'stored', send, apply, said, logPrefix, failure } = latest();
        if (currentNetwork() === 'offline') {
          showAlert(failure(new NotSent()).title, text().connection.notSent);
          return;
        }
        // once the outcome is told, a later fault (of `apply`) is logged, never told as
        // the action's failure: the service's word stands
        let told = false;
        try {
          const outcome = await send(input, await tokenFor(session));
          if (said) {
            sayOutcome(said(outcome, input), alive);
            told = true;
          }
          if (alive()) await apply?.(outcome, input);
        } catch (e) {
          logError(logPrefix, e);
          const shown = failure(e);
          if (!told && (alive() || said)) {
            showAlert(shown.title, withActionNetworkNote(shown.message, e));
          }
        }
      }),
    [alive, runBusy, latest],
  );

  return { busy, run, held };
}
