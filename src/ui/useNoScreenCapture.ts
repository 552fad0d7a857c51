import { useEffect } from 'react';

import { allowCapture, preventCapture } from '@/platform/screenCapture';

/**
 * Keeps the screen out of screenshots and the recent-apps view while it is open; capture
 * is allowed again when it closes. `key` names the screen, so two such screens open at
 * once do not allow capture for each other.
 */
export function useNoScreenCapture(key: string): void {
  useEffect(() => {
    preventCapture(key);
    return () => allowCapture(key);
  }, [key]);
}
