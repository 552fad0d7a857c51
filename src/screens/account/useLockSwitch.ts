import { useEffect, useRef, useSyncExternalStore } from 'react';

import { showAlert } from '@/platform/alert';
import { askDeviceLock, deviceLockSet } from '@/platform/deviceLock';
import { logError } from '@/platform/log';
import { appLockOn, restoreAppLock, subscribeAppLock, writeAppLock } from '@/storage/appLock';
import { text } from '@/text';

/**
 * The side menu's "Lock the app" switch. Turning it on needs a phone with a lock set
 * and that lock passed once (so a player cannot lock out the next one); a phone with
 * none says so and the switch stays off. Turning it off asks nothing: whoever holds the
 * app has passed the lock already.
 */
export function useLockSwitch() {
  const on = useSyncExternalStore(subscribeAppLock, appLockOn);
  const held = useRef(false);

  useEffect(() => {
    void restoreAppLock();
  }, []);

  const turnOn = async () => {
    const t = text();
    if (!(await deviceLockSet())) {
      showAlert(t.lock.switchLabel, t.lock.noDeviceLock);
      return;
    }
    const outcome = await askDeviceLock(t.lock.prompt, t.common.cancel);
    if (outcome === 'no-lock') showAlert(t.lock.switchLabel, t.lock.noDeviceLock);
    if (outcome === 'passed') await writeAppLock(true);
  };

  const handleToggle = async () => {
    if (held.current) return;
    held.current = true;
    try {
      if (appLockOn()) await writeAppLock(false);
      else await turnOn();
    } catch (e) {
      logError('App Lock Error:', e);
      showAlert(text().common.error, text().lock.saveFailed);
    } finally {
      held.current = false;
    }
  };

  return { on, handleToggle };
}
