import { useEffect, useState } from 'react';

/**
 * False until the frame after `ready` first held, then true for good: a screen draws a small first
 * part with its data and the rest on the next frame, once that part is on screen.
 */
export function useNextFrame(ready: boolean): boolean {
  const [next, setNext] = useState(false);
  useEffect(() => {
    if (!ready || next) return undefined;
    const frame = requestAnimationFrame(() => setNext(true));
    return () => cancelAnimationFrame(frame);
  }, [ready, next]);
  return next;
}
