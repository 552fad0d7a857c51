import { useCallback, useRef, useState } from 'react';

import { useAlive } from '@/ui/hooks';

/**
 * The busy flag of a screen's main button. `run` starts the work only when none is in
 * flight (the flag is held in a ref too, so a second tap before the next render is
 * refused as well) and clears the flag when the work ends, whatever its outcome.
 * The work handles its own failures.
 */
export function useBusy(): [boolean, (work: () => Promise<void>) => void] {
  const alive = useAlive();
  const held = useRef(false);
  const [busy, setBusy] = useState(false);

  const run = useCallback(
    (work: () => Promise<void>) => {
      if (held.current) return;
      held.current = true;
      setBusy(true);
      const finish = () => {
        held.current = false;
        if (alive()) setBusy(false);
      };
      work().then(finish, finish);
    },
    [alive],
  );

  return [busy, run];
}
