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
      <Suspense fallback={<View style={styles.waiting} />}>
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

/** Runs `work` once the browser has painted the next frame. */
export function afterPaint(work: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(work, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(work, 0));
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: theme.white },
});
