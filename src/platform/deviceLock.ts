// The phone's own lock (fingerprint, face, or the screen lock's PIN, pattern or
// password) through expo-local-authentication. The app keeps no secret of its own for
// it: Android says whether a lock is set and whether the player passed it.
import { authenticateAsync, getEnrolledLevelAsync, SecurityLevel } from 'expo-local-authentication';

import { logError } from './log';

/** Whether this build can lock the app behind the phone's lock (the web build cannot). */
export const DEVICE_LOCK_AVAILABLE = true;

/** How asking for the phone's lock ended. */
export type UnlockOutcome = 'passed' | 'refused' | 'no-lock';

/** Whether the phone has a lock set at all (a screen lock, with or without biometrics). */
export async function deviceLockSet(): Promise<boolean> {
  try {
    return (await getEnrolledLevelAsync()) !== SecurityLevel.NONE;
  } catch (e) {
    logError('Device Lock Error:', e);
    return false;
  }
}

/**
 * Asks for the phone's lock, biometrics first with the screen lock as the fallback.
 * A cancel, a failure, a lockout or a failed call is `refused`; a phone without any
 * lock set is `no-lock`. Never throws.
 */
export async function askDeviceLock(prompt: string, cancel: string): Promise<UnlockOutcome> {
  try {
    const result = await authenticateAsync({
      promptMessage: prompt,
      cancelLabel: cancel,
      disableDeviceFallback: false,
    });
    if (result.success) return 'passed';
    return result.error === 'not_enrolled' || result.error === 'passcode_not_set'
      ? 'no-lock'
      : 'refused';
  } catch (e) {
    logError('Device Lock Error:', e);
    return 'refused';
  }
}
