import { useCallback, useRef, useState } from 'react';

/**
 * useState whose setter does nothing when handed the value it last set. React keeps every update it
 * bails out of until the component draws again, so a poll that sets the same value on a screen that
 * stays the same grew that hook's queue by one update a poll: the orders board kept one every 5 s for
 * as long as the courier was online. Plain values only (no updater functions).
 */
export function useSteadyState<T>(initial: T): [T, (next: T) => void] {
  const [value, setValue] = useState(initial);
  const last = useRef(value);
  const set = useCallback((next: T) => {
    if (Object.is(next, last.current)) return;
    last.current = next;
    setValue(next);
  }, []);
  return [value, set];
}
