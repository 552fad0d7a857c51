// The browser's back button in the web build. The page keeps no route in its address:
// a reload always opens the start screen chosen by the stored token, so no screen can
// be opened without the parameters it was given. While screens lie above the first
// entry of the stack, one extra history entry stands for them, and the browser's back
// button closes the top screen as the phone's back key does. With a single screen on
// the stack (Login, or Dashboard after a sign-in's reset) there is no such entry, so
// back leaves the app and never returns to a screen the reset removed.
import { Platform } from 'react-native';

const MARK = 'tavreloScreensAbove';

/** The parts of the browser window that are used. */
export interface BrowserWindow {
  history: {
    readonly state: unknown;
    pushState(data: unknown, unused: string): void;
    back(): void;
  };
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

/** The root stack as seen from here. */
export interface StackControl {
  /** Screens from the bottom of the stack up to the shown one. */
  depth(): number;
  /** Closes the top screen. */
  goBack(): void;
}

export interface BrowserBack {
  /** Brings the history entry in line with the stack; call after every stack change. */
  sync(): void;
  stop(): void;
}

export function followStackInHistory(win: BrowserWindow, stack: StackControl): BrowserBack {
  // set while the app itself steps back off the extra entry
  let ownStep = false;

  const atExtraEntry = () => {
    const state = win.history.state;
    return (
      typeof state === 'object' &&
      state !== null &&
      (state as Record<string, unknown>)[MARK] === true
    );
  };

  const sync = () => {
    if (ownStep) return;
    const above = stack.depth() > 1;
    if (above && !atExtraEntry()) {
      win.history.pushState({ [MARK]: true }, '');
    } else if (!above && atExtraEntry()) {
      ownStep = true;
      win.history.back();
    }
  };

  const handlePopState = () => {
    if (ownStep) {
      ownStep = false;
    } else if (!atExtraEntry() && stack.depth() > 1) {
      // the player pressed back: the extra entry is gone, so is the top screen
      stack.goBack();
    }
    // the stack may still hold screens above (or a screen refused to close)
    sync();
  };

  win.addEventListener('popstate', handlePopState);
  return { sync, stop: () => win.removeEventListener('popstate', handlePopState) };
}

/** The browser window on the web build; undefined on the phone. */
export function browserWindow(): BrowserWindow | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.history) return undefined;
  return window;
}
