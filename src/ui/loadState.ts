/** What the scaffold needs to know of a screen's load (a load of `src/requests` is one). */
export interface LoadState {
  /** Nothing to show yet: the first load is on its way. */
  isPending: boolean;
  /** Whether what is shown came from the service. */
  loaded: boolean;
  /** Whether the last load to end failed. */
  failed: boolean;
  /** The service's own words for the failure, when it gave some. */
  refusal: string | undefined;
  reload: () => void;
  refresh: () => void;
  refreshing: boolean;
}

/** The line said for a failed load: the service's words, else the screen's own. */
export const failureLine = (load: LoadState, message: string): string => load.refusal ?? message;
