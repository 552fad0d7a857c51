import { useCallback, useEffect, useRef, useState } from 'react';

import { loadLimit, SETTING_DEFAULTS, type LimitField } from '@/storage/settings';

/**
 * Tells whether the screen is still open, so that an answer that arrives after it
 * closed changes nothing (no state, no alert, no navigation).
 */
export function useAlive(): () => boolean {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => alive.current, []);
}

/** A limit from the cached settings record, read once when the screen is first shown. */
export function useLimit(field: LimitField): number {
  const [value, setValue] = useState(SETTING_DEFAULTS[field]);
  useEffect(() => {
    let open = true;
    loadLimit(field).then((n) => {
      if (open) setValue(n);
    });
    return () => {
      open = false;
    };
  }, [field]);
  return value;
}
