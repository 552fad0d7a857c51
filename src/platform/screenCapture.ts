// Keeping a screen out of screenshots, screen recordings and the recent-apps view
// (FLAG_SECURE on Android's window). Each screen uses a key of its own, and capture is
// allowed again only when no key holds it any longer.
import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';

import { logError } from './log';

const screenCapture = {
  prevent: (key: string): Promise<void> => preventScreenCaptureAsync(key),
  allow: (key: string): Promise<void> => allowScreenCaptureAsync(key),
};

/** Prevents capture under `key`; a failure is logged, never thrown. */
export function preventCapture(key: string): void {
  screenCapture.prevent(key).catch((e: unknown) => logError('Screen Capture Error:', e));
}

/** Allows capture again for `key`; a failure is logged, never thrown. */
export function allowCapture(key: string): void {
  screenCapture.allow(key).catch((e: unknown) => logError('Screen Capture Error:', e));
}
