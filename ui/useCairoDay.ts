import { useCallback, useEffect, useState } from 'react';
import { nextCairoDay } from '../core/time';

/**
 * The instant a screen labels its days from ("النهارده", "الاتنين 21/12"), kept within Egypt's current
 * day: it moves on by itself when the next day starts, and `recheck` (on coming back into view, after a
 * phone woke from sleep past midnight) moves it on when the day has changed meanwhile. Within one day it
 * stays the same value, so lists memoised on it are not rebuilt.
 */
export function useCairoDay(): { now: number; recheck: () => void } {
  const [now, setNow] = useState(Date.now);
  const recheck = useCallback(() => setNow((shown) => (Date.now() >= nextCairoDay(shown) ? Date.now() : shown)), []);
  useEffect(() => {
    // A second past the turn of the day: a timer that fired early would find the day unchanged and set none again.
    const timer = setTimeout(recheck, Math.max(0, nextCairoDay(now) - Date.now()) + 1000);
    return () => clearTimeout(timer);
  }, [now, recheck]);
  return { now, recheck };
}
