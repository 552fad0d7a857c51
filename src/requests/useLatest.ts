import { useCallback, useLayoutEffect, useRef } from 'react';

/** The value of the latest render, for callbacks that stay the same across renders. */
export function useLatest<T>(value: T): () => T {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return useCallback(() => ref.current, []);
}
