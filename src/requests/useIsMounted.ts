import { useCallback, useEffect, useRef } from 'react';

/**
 * Tells whether the screen is still open, so that an answer that arrives after it
 * closed changes nothing (no state, no alert, no navigation).
 */
export function useIsMounted(): () => boolean {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => alive.current, []);
}
