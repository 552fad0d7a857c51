// The UPI payment bridge on Android: the `upi://pay` link goes to an installed UPI app
// as an ACTION_VIEW intent started for a result through Android's app chooser; the
// app's answer comes back in the result's extras. The manifest's <queries> entry for
// the `upi` scheme comes from plugins/withAppQueries. The intent is the app's own
// module (./upiActivity); everything else is in ./upiIntent.
import { AppState } from 'react-native';

import { text } from '@/text';

import { log, logError } from './log';
import { abandonUpiActivity, startUpiActivity } from './upiActivity';
import {
  runUpiPayment,
  type UpiContinuation,
  type UpiPaymentRequest,
  type UpiResult,
} from './upiIntent';

export type { UpiContinuation, UpiPaymentRequest, UpiResult };

// The module holds one payment at a time and rejects a second start (ERR_UPI_BUSY) while
// the first is with a UPI app; a second press must not reach it, or its rejection would
// report a failure while the first payment goes ahead.
let handing = false;

/** What a caller may add to a payment beside its two continuations. */
export interface UpiPaymentMore {
  onNoApp?: UpiContinuation;
  onNoAnswer?: UpiContinuation;
  /** Run before the UPI app opens; it must not reject. */
  beforeLaunch?: () => Promise<void>;
}

/**
 * How long a result may still take once the player is back in the app. The UPI app's
 * answer arrives right after the app comes back to the front; when Android ended the
 * app meanwhile, or the answer could not be read, it never does.
 */
export const RESULT_GRACE_MS = 5000;
/** How long the UPI app may take to come up at all before the payment is given up. */
export const START_GRACE_MS = 30000;

/**
 * Hands a payment to a UPI app and returns at once. Later exactly one continuation is
 * called, once: `onSuccess` with the app's answer when it gave one, `onFailure` when
 * the payment was cancelled, no answer came back, or no UPI app could be started.
 * No answer also means none within RESULT_GRACE_MS of the player being back in the
 * app (or START_GRACE_MS when the app never left the front): the payment then ends
 * with `onFailure` and an empty result, and an answer coming later is dropped.
 * `more` may name a continuation for a phone without a UPI app (`onNoApp`) and one for a
 * payment whose answer did not come in time once the player was back (`onNoAnswer`),
 * each called in place of `onFailure`, and a step run before the UPI app opens (`beforeLaunch`), awaited.
 * While an earlier payment is still with a UPI app it starts nothing, calls neither
 * continuation and answers false.
 */
export function startUpiPayment(
  request: UpiPaymentRequest,
  onSuccess: UpiContinuation,
  onFailure: UpiContinuation,
  more: UpiPaymentMore = {},
): boolean {
  const { onNoApp = onFailure, onNoAnswer = onFailure, beforeLaunch } = more;
  if (handing) return false;
  handing = true;
  let ended = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Ends the payment when nothing came in time: as one without an answer once the player
  // was away (the UPI app may have taken the money), as a failure when no UPI app came up.
  const wait = (ms: number, giveUp: UpiContinuation) => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      log('UPI App Error:', 'no answer came back');
      // the module would otherwise hold the payment and refuse the next one
      abandonUpiActivity();
      end(giveUp)({});
    }, ms);
  };
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') wait(RESULT_GRACE_MS, onNoAnswer);
    else if (timer !== undefined) {
      clearTimeout(timer);
      timer = undefined;
    }
  });
  const end =
    (continuation: UpiContinuation): UpiContinuation =>
    (result) => {
      if (ended) return;
      ended = true;
      handing = false;
      if (timer !== undefined) clearTimeout(timer);
      subscription.remove();
      continuation(result);
    };
  wait(START_GRACE_MS, onFailure);
  runUpiPayment(
    (link) => {
      const launch = () => startUpiActivity(link, text().upi.chooseApp);
      return beforeLaunch ? beforeLaunch().then(launch) : launch();
    },
    request,
    end(onSuccess),
    end(onFailure),
    (e) => logError('UPI App Error:', e),
    end(onNoApp),
  );
  return true;
}
