// The web build's navigation: the container, the root stack and Dashboard, in a chunk
// of their own (see StartScreens.web.tsx).
type AppNavigationModule = typeof import('./AppNavigation');
export type Navigation = AppNavigationModule['AppNavigation'];

let loaded: Navigation | null = null;
let loading: Promise<Navigation> | null = null;

/** Fetches the chunk, once; a failed fetch is tried again the next time. */
export function loadNavigation(): Promise<Navigation> {
  loading ??= import('./AppNavigation').then(
    (m) => (loaded = m.AppNavigation),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The navigation when its chunk has been fetched, else null. */
export function loadedNavigation(): Navigation | null {
  return loaded;
}
