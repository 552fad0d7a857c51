// A screen whose code is fetched the first time it is drawn, or earlier by `preload`.
// The web build splits every such screen into its own chunk. A failed fetch is not
// kept: the next time the screen is drawn it is fetched again.
import { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { theme } from '@/base/theme';

export interface LazyScreen<P extends object> {
  Screen: ComponentType<P>;
  /** Fetches the screen's code now; never rejects. */
  preload(): Promise<void>;
}

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  const fetchScreen = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = null;
        Lazy = makeLazy();
        throw error;
      },
    );
    return pending;
  };
  const makeLazy = () => lazy(() => fetchScreen().then((component) => ({ default: component })));
  let Lazy = makeLazy();

  function Screen(props: P) {
    // Chosen once per mount: switching between the two would draw the screen afresh.
    const [Ready] = useState(() => loaded);
    const [Waiting] = useState(() => Lazy);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<ScreenWaiting />}>
        <Waiting {...props} />
      </Suspense>
    );
  }

  return {
    Screen,
    preload: () =>
      fetchScreen().then(
        () => undefined,
        () => undefined,
      ),
  };
}

/** What stands in a screen's place while its code is fetched. */
export function ScreenWaiting() {
  return <View style={styles.waiting} />;
}

const FIRST_INTERACTIONS = ['pointerdown', 'keydown'] as const;
/** Seen before the page's own handlers, whatever they do with the event. */
const CAPTURE = { capture: true } as const;
/** Set at the player's first press or key seen by a wait below. */
let interacted = false;
/** How long the browser may stay busy before the work runs anyway. */
const IDLE_TIMEOUT_MS = 2000;

/**
 * Runs `work` once, when the browser is next idle after the player's first press or key
 * in the page: not before, so that nothing but the first screen runs until the player
 * acts, and not during the press itself. Returns a function that cancels the wait.
 */
export function afterFirstInteraction(work: () => void): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    return () => {};
  }
  if (interacted) return whenIdle(work);
  let cancelIdle = () => {};
  const stopListening = () => {
    for (const type of FIRST_INTERACTIONS) window.removeEventListener(type, start, CAPTURE);
  };
  function start() {
    interacted = true;
    stopListening();
    cancelIdle = whenIdle(work);
  }
  for (const type of FIRST_INTERACTIONS) window.addEventListener(type, start, CAPTURE);
  return () => {
    stopListening();
    cancelIdle();
  };
}

/** Runs `work` when the browser is next idle; returns a function that cancels it. */
function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(work, 0);
  return () => clearTimeout(id);
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: theme.white },
});
