// The UPI payment bridge on Android: the `upi://pay` link goes to an installed UPI app
// as an ACTION_VIEW intent started for a result (Android shows its app chooser when
// several UPI apps are installed); the app's answer comes back in the result's extras.
// The manifest's <queries> entry for the `upi` scheme comes from plugins/withAppQueries.
// Everything but the intent itself is in ./upiIntent.
import { startActivityAsync } from 'expo-intent-launcher';

import { logError } from './log';
import {
  runUpiPayment,
  type UpiContinuation,
  type UpiPaymentRequest,
  type UpiResult,
} from './upiIntent';

export type { UpiContinuation, UpiPaymentRequest, UpiResult };

/** The native call alone, kept apart so tests can replace it. */
const upiLauncher = {
  start: (link: string): Promise<unknown> =>
    startActivityAsync('android.intent.action.VIEW', { data: link }),
};

// The launcher holds one started activity at a time and rejects a second start
// ("already started") while the first is open; a second press must not reach it, or its
// rejection would report a failure while the first payment goes ahead.
let handing = false;

/**
 * Hands a payment to a UPI app and returns at once. Later exactly one continuation is
 * called, once: `onSuccess` with the app's answer when it gave one, `onFailure` when
 * the payment was cancelled, no answer came back, or no UPI app could be started.
 * While an earlier payment is still with a UPI app it starts nothing, calls neither
 * continuation and answers false.
 */
export function startUpiPayment(
  request: UpiPaymentRequest,
  onSuccess: UpiContinuation,
  onFailure: UpiContinuation,
): boolean {
  if (handing) return false;
  handing = true;
  const settled =
    (continuation: UpiContinuation): UpiContinuation =>
    (result) => {
      handing = false;
      continuation(result);
    };
  runUpiPayment(
    (link) => upiLauncher.start(link),
    request,
    settled(onSuccess),
    settled(onFailure),
    (e) => logError('UPI App Error:', e),
  );
  return true;
}
