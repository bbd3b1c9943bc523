import { useCallback, useRef, useState } from 'react';

/**
 * useState whose setter does nothing when it would leave the value as it is. React keeps every
 * update it bails out of until the component draws again, so a poll that sets the same value on a
 * screen that stays the same grew that hook's queue by one update a poll: the orders board kept one
 * every 5 s for as long as the courier was online. An updater function is run at once on the last
 * value set (every change must go through this setter for that to be the value React holds).
 */
export function useSteadyState<T>(initial: T): [T, (next: T | ((last: T) => T)) => void] {
  const [value, setValue] = useState(initial);
  const last = useRef(value);
  const set = useCallback((next: T | ((last: T) => T)) => {
    const value = typeof next === 'function' ? (next as (last: T) => T)(last.current) : next;
    if (Object.is(value, last.current)) return;
    last.current = value;
    setValue(value);
  }, []);
  return [value, set];
}
