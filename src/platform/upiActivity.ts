// The app's own UPI module (modules/tavrelo-upi, Android only): it starts the `upi://pay`
// link as an ACTION_VIEW intent through Android's app chooser and resolves with
// `{ resultCode, extra }` once the UPI app returns, every extra already read as text on
// the native side, so no value a UPI app sends can fail the result. It rejects with
// ERR_UPI_NO_APP when no installed app takes the link and ERR_UPI_BUSY while a payment
// is still with a UPI app; ERR_UPI_NO_MODULE stands for a build without the module. The
// module reads the answer in its own activity-result handler, so it arrives even when
// Android recreated the activity meanwhile; abandonPayment ends a payment whose answer
// the app no longer waits for (its promise rejects with ERR_UPI_ABANDONED).
import { requireOptionalNativeModule } from 'expo';

interface TavreloUpiModule {
  startPayment(link: string, chooserTitle: string): Promise<unknown>;
  abandonPayment(): Promise<unknown>;
}

const upiModule = requireOptionalNativeModule<TavreloUpiModule>('TavreloUpi');

/** Hands the link to a UPI app, with the chooser's title; resolves with its result. */
export function startUpiActivity(link: string, chooserTitle: string): Promise<unknown> {
  if (!upiModule) return Promise.reject(new Error('ERR_UPI_NO_MODULE'));
  return upiModule.startPayment(link, chooserTitle);
}

/** Ends the payment the module holds, if any, so the next one may start. Never rejects. */
export function abandonUpiActivity(): void {
  upiModule?.abandonPayment().catch(() => undefined);
}
