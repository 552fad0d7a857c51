import { useMutation, useQueryClient, type QueryKey } from '@tanstack/react-query';

import type { Token } from '@/api';
import { showAlert, type AlertContent } from '@/platform/alert';
import { logError } from '@/platform/log';
import { currentNetwork } from '@/platform/network';
import { text } from '@/text';
import { withActionNetworkNote } from '@/ui/networkNote';

import { useScreenNavigation } from './screenNavigation';
import { tokenFor, type Session } from './session';
import { useBusy } from './useBusy';

/** What a money action's outcome tells the player, and whether the service accepted it. */
interface SaidOutcome extends AlertContent {
  accepted: boolean;
  /** Runs when the alert's "OK" is pressed, if the action's screen is the one shown then. */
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
   * screen closed. `apply` follows it.
   */
  said?: (outcome: Outcome, input: Input) => SaidOutcome;
  /**
   * The entries (`queryKeys`, `CHANGED_BY` per action) that an accepted outcome changed
   * on the service: each is loaded again wherever it is shown, and at its next showing
   * elsewhere, even after the screen closed.
   */
  changes?: readonly QueryKey[];
  /** Whether the service accepted the outcome: `said`'s word for a money action. */
  accepted?: (outcome: Outcome) => boolean;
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

function showFailure(failure: (error: unknown) => AlertContent, error: unknown): void {
  const shown = failure(error);
  showAlert(shown.title, withActionNetworkNote(shown.message, error));
}

/** Shows what a money action's outcome says; its "OK" acts only while `shown()` holds. */
function sayOutcome(said: SaidOutcome, shown: () => boolean): void {
  const { onOk } = said;
  const buttons = onOk && [{ text: text().common.ok, onPress: () => shown() && onOk() }];
  showAlert(said.title, said.message, buttons);
}

/**
 * One request a screen makes on the player's tap, as a mutation. While it is in flight
 * every other tap is refused; the token is read, the request sent and its answer read
 * inside that step. While the phone is known to be offline nothing is sent, and the
 * failure alert says so. What the outcome changed is loaded again (`changes`) and a
 * money outcome is told (`said`) whether or not the screen is still open; everything
 * else (`apply`, the failure of an action that moves no money) only while it is. Any
 * failure, of the store, the exchange or `apply`, is logged with the prefix; once a
 * money outcome is told, a later fault of `apply` is never told as the action's failure.
 */
export function useAction<Input = void, Outcome = unknown>(
  config: ActionConfig<Input, Outcome>,
): Action<Input> {
  const client = useQueryClient();
  const navigation = useScreenNavigation();
  const [busy, runBusy, held] = useBusy();
  const {
    session = 'stored',
    send,
    apply,
    said,
    changes = [],
    accepted,
    logPrefix,
    failure,
  } = config;
  const { mutate } = useMutation<Outcome, unknown, Input>({
    mutationFn: async (input) => send(input, await tokenFor(session)),
    onSuccess: (outcome, input) => {
      const told = said?.(outcome, input);
      if (told) sayOutcome(told, () => navigation?.isFocused() ?? true);
      if (!(told?.accepted ?? accepted?.(outcome) ?? false)) return;
      for (const queryKey of changes) void client.invalidateQueries({ queryKey });
    },
    onError: (e) => {
      logError(logPrefix, e);
      if (said) showFailure(failure, e);
    },
  });

  const applied = async (outcome: Outcome, input: Input) => {
    try {
      await apply?.(outcome, input);
    } catch (e) {
      logError(logPrefix, e);
      if (!said) showFailure(failure, e);
    }
  };

  const run = (input: Input) =>
    runBusy(
      () =>
        new Promise<void>((done) => {
          if (currentNetwork() === 'offline') {
            showAlert(failure(new NotSent()).title, text().connection.notSent);
            done();
            return;
          }
          // these run only while the screen is open: a closed one keeps nothing busy
          mutate(input, {
            onSuccess: (outcome) => void applied(outcome, input).finally(done),
            onError: (e) => {
              if (!said) showFailure(failure, e);
              done();
            },
          });
        }),
    );

  return { busy, run, held };
}
