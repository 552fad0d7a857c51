// The reads the first screen waits for: the stored session, the language and whether
// the player locked the app. index.ts starts them before React's first render; on the
// web the stores answer within that task, so the first commit draws the first screen
// with no loading screen before it. On the phone the stores answer later and the
// loading screen shows meanwhile.
import type { RootRouteName } from '@/navigation/routes';
import { restoreAppLock } from '@/storage/appLock';
import { restoreLanguage } from '@/storage/language';

import { initialRouteFor, restoreToken } from './restoreToken';

export interface StartReads {
  /** The first screen, once both reads have answered (neither can fail). */
  done: Promise<RootRouteName>;
  /** The same, set as soon as they have: null until then. */
  answered: RootRouteName | null;
  /** Whether the app lock is on, set with `answered`: null until then. */
  lock: boolean | null;
}

export function readStart(): StartReads {
  const reads: StartReads = {
    answered: null,
    lock: null,
    done: Promise.all([restoreToken(), restoreLanguage(), restoreAppLock()]).then(
      ([token, , lock]) => {
        reads.lock = lock;
        return (reads.answered = initialRouteFor(token));
      },
    ),
  };
  return reads;
}

let early: StartReads | null = null;

/** Starts the reads before the app is drawn (index.ts). */
export function readStartEarly(): void {
  early ??= readStart();
}

/** The reads started early, handed once; fresh reads when there were none. */
export function takeStartReads(): StartReads {
  const reads = early ?? readStart();
  early = null;
  return reads;
}
