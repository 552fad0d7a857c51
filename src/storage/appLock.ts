// Whether the player has locked the app behind the phone's lock. Off until the player
// turns it on; kept across restarts under `appLock`; dropped at logout. The value is
// also held in memory, so that the lock can decide at once when the app comes back.
import AsyncStorage from '@react-native-async-storage/async-storage';

const APP_LOCK_KEY = 'appLock';
const ON = 'on';

let lockOn = false;
const listeners = new Set<() => void>();

function keep(on: boolean): void {
  if (on === lockOn) return;
  lockOn = on;
  listeners.forEach((listener) => listener());
}

/** The setting as last read or written. */
export function appLockOn(): boolean {
  return lockOn;
}

/** Calls `listener` whenever the setting changes; returns the unsubscribe. */
export function subscribeAppLock(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Reads the stored setting. A store that cannot be read counts as locked: the phone's
 * own lock is then asked for, and the player can always log out instead.
 */
export async function restoreAppLock(): Promise<boolean> {
  let on: boolean;
  try {
    on = (await AsyncStorage.getItem(APP_LOCK_KEY)) === ON;
  } catch {
    on = true;
  }
  keep(on);
  return on;
}

/** Turns the lock on or off and keeps it. Rejects when the store cannot be written. */
export async function writeAppLock(on: boolean): Promise<void> {
  if (on) await AsyncStorage.setItem(APP_LOCK_KEY, ON);
  else await AsyncStorage.removeItem(APP_LOCK_KEY);
  keep(on);
}
