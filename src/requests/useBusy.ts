import { useCallback, useRef, useState } from 'react';

/**
 * The busy flag of a screen's main button. `run` starts the work only when none is in
 * flight (the flag is held in a ref too, so a second tap before the next render is
 * refused as well) and clears the flag when the work ends, whatever its outcome.
 * The work handles its own failures. `held` tells whether work is in flight now.
 */
export function useBusy(): [
  busy: boolean,
  run: (work: () => Promise<void>) => void,
  held: () => boolean,
] {
  const inFlight = useRef(false);
  const [busy, setBusy] = useState(false);

  const run = useCallback((work: () => Promise<void>) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    const finish = () => {
      inFlight.current = false;
      setBusy(false);
    };
    work().then(finish, finish);
  }, []);

  const held = useCallback(() => inFlight.current, []);

  return [busy, run, held];
}
