import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, BackHandler } from 'react-native';

import { showAlert } from '@/platform/alert';
import { askDeviceLock, DEVICE_LOCK_AVAILABLE, type UnlockOutcome } from '@/platform/deviceLock';
import { logError } from '@/platform/log';
import { dropSessionToken } from '@/requests/session';
import { appLockOn, restoreAppLock } from '@/storage/appLock';
import { text } from '@/text';

/** How long the app may stay in the background before the lock asks again. */
const LOCK_AFTER_MS = 60_000;

/**
 * `reading`: the setting is not read yet, nothing is drawn; `open`: the app is shown;
 * `covered`: in the background with the lock on, the app is hidden until it is back;
 * `locked`: the phone's lock is asked for, or was refused.
 */
export type LockState = 'reading' | 'open' | 'covered' | 'locked';

/**
 * The app lock: at start (once the setting is read) and on a return after a minute or
 * more in the background, with the lock on, the app stays hidden until the phone's own
 * lock is passed. A refusal keeps it hidden; the player may try again or log out.
 * While the phone's prompt is up (its screen-lock page sends the app to the background
 * and back) nothing else changes.
 */
export function useAppLock(onLogout: () => void) {
  const [state, setState] = useState<LockState>(DEVICE_LOCK_AVAILABLE ? 'reading' : 'open');
  const [refusal, setRefusal] = useState<Exclude<UnlockOutcome, 'passed'> | null>(null);
  // Whether the app has been shown since start: it is drawn beneath the lock from then on.
  const [shown, setShown] = useState(!DEVICE_LOCK_AVAILABLE);
  const asking = useRef(false);
  const leftAt = useRef<number | null>(null);

  const unlock = useCallback(async () => {
    if (asking.current) return;
    asking.current = true;
    const outcome = await askDeviceLock(text().lock.prompt, text().common.cancel);
    asking.current = false;
    if (outcome === 'passed') {
      setRefusal(null);
      setState('open');
      setShown(true);
    } else {
      setRefusal(outcome);
    }
  }, []);

  const lock = useCallback(() => {
    setRefusal(null);
    setState('locked');
    void unlock();
  }, [unlock]);

  useEffect(() => {
    if (!DEVICE_LOCK_AVAILABLE) return undefined;
    let alive = true;
    void restoreAppLock().then((on) => {
      if (!alive) return;
      if (on) lock();
      else {
        setState('open');
        setShown(true);
      }
    });
    return () => {
      alive = false;
    };
  }, [lock]);

  useEffect(() => {
    if (!DEVICE_LOCK_AVAILABLE) return undefined;
    const subscription = AppState.addEventListener('change', (next) => {
      if (asking.current) return;
      if (next === 'background' && appLockOn()) {
        leftAt.current = Date.now();
        setState((now) => (now === 'open' ? 'covered' : now));
      } else if (next === 'active' && leftAt.current !== null) {
        const away = Date.now() - leftAt.current;
        leftAt.current = null;
        if (away >= LOCK_AFTER_MS) lock();
        else setState((now) => (now === 'covered' ? 'open' : now));
      }
    });
    return () => subscription.remove();
  }, [lock]);

  // While locked the back key leaves the app: the screens beneath never hear it.
  const locked = state !== 'open';
  useEffect(() => {
    if (!locked) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      BackHandler.exitApp();
      return true;
    });
    return () => subscription.remove();
  }, [locked]);

  const logout = async () => {
    try {
      await dropSessionToken();
    } catch (e) {
      logError('Logout Error:', e);
      showAlert(text().common.error, text().menu.logoutFailed);
      return;
    }
    setRefusal(null);
    setState('open');
    onLogout();
  };

  return { state, shown, refusal, unlock, logout };
}
