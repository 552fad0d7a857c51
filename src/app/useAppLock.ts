import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, BackHandler } from 'react-native';

import { showAlert } from '@/platform/alert';
import { askDeviceLock, DEVICE_LOCK_AVAILABLE, type UnlockOutcome } from '@/platform/deviceLock';
import { logError } from '@/platform/log';
import { dropSessionToken } from '@/requests/session';
import { appLockOn, restoreAppLock } from '@/storage/appLock';
import { text } from '@/text';

/** The lock's first state: open without a lock, else as the setting read says. */
function firstState(known: boolean | null): LockState {
  if (!DEVICE_LOCK_AVAILABLE) return 'open';
  if (known === null) return 'reading';
  return known ? 'locked' : 'open';
}

/** While `locked`, the back key leaves the app: the screens beneath never hear it. */
function useBackLeavesApp(locked: boolean): void {
  useEffect(() => {
    if (!locked) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      BackHandler.exitApp();
      return true;
    });
    return () => subscription.remove();
  }, [locked]);
}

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
export function useAppLock(onLogout: () => void, known: boolean | null = null) {
  // the setting as the start reads found it: the first frame is then the app, or the lock
  const [knownAtStart] = useState(known);
  const [state, setState] = useState<LockState>(() => firstState(knownAtStart));
  const [refusal, setRefusal] = useState<Exclude<UnlockOutcome, 'passed'> | null>(null);
  // Whether the app has been shown since start: it is drawn beneath the lock from then on.
  const [shown, setShown] = useState(() => firstState(knownAtStart) === 'open');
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
    // the setting as the start reads found it, else read here
    void Promise.resolve(knownAtStart ?? restoreAppLock()).then((on) => {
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
  }, [lock, knownAtStart]);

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

  useBackLeavesApp(state !== 'open');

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
