// A browser has no lock of the phone to ask for: the web build has no app lock, and
// the switch is not shown there.
export const DEVICE_LOCK_AVAILABLE = false;

export type UnlockOutcome = 'passed' | 'refused' | 'no-lock';

export async function deviceLockSet(): Promise<boolean> {
  return false;
}

export async function askDeviceLock(_prompt: string, _cancel: string): Promise<UnlockOutcome> {
  return 'no-lock';
}
