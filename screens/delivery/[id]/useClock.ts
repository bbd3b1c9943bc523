import { useEffect, useState } from 'react';

/**
 * The time, moved on every `everyMs` while `ticking`; frozen otherwise. Only the leaves that show
 * time keep one, so a tick redraws them and nothing around them.
 */
export function useClock(ticking: boolean, everyMs: number): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!ticking) return;
    // The clock was frozen while nothing read it: catch up at once rather than on the first tick.
    const first = setTimeout(() => setNow(Date.now()), 0);
    const timer = setInterval(() => setNow(Date.now()), everyMs);
    return () => {
      clearTimeout(first);
      clearInterval(timer);
    };
  }, [ticking, everyMs]);
  return now;
}
