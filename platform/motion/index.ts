// Reanimated, worklets and gesture-handler, loaded when a view that moves is first drawn.
//
// The web build moves every module that two lazily loaded pieces of code both import into a common
// file that the first screen waits for. The pull to refresh and the delivery screen both animate, so
// importing these libraries in each put all of them (about 240 KB compressed) in front of the
// guest's first screen. They are imported in kit.ts alone, and that file is only ever loaded with
// import() from here, so it stays one file of its own. Views that use it are drawn once it is in
// (useMotion or loadMotion) and read it with motion().
import { useEffect, useState } from 'react';
import { loadOnce } from '../../core/loadOnce';
import type * as Kit from './kit';

export type Motion = typeof Kit;

/** After a failed load (a dropped connection), the next try. */
const RETRY_MS = 3000;

/** The loader over one way of fetching the kit; the app's fetches kit.ts, tests pass their own. */
export function motionLoader(fetchKit: () => Promise<Motion>) {
  const kit = loadOnce(fetchKit);
  const loadMotion = () => kit.load();

  /** The kit, for a view that is drawn only once it has loaded. */
  function motion(): Motion {
    if (!kit.value) throw new Error('The animation kit was used before it loaded');
    return kit.value;
  }

  /** The kit once it has loaded, null until then; a failed load is tried again while mounted. */
  function useMotion(): Motion | null {
    const [loaded, setLoaded] = useState<Motion | null>(kit.value);
    useEffect(() => {
      if (loaded) return undefined;
      let live = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      const attempt = () => {
        loadMotion().then(
          (module) => {
            if (live) setLoaded(module);
          },
          () => {
            if (live) retry = setTimeout(attempt, RETRY_MS);
          },
        );
      };
      attempt();
      return () => {
        live = false;
        clearTimeout(retry);
      };
    }, [loaded]);
    return loaded;
  }

  /** For test runners, which load the kit at once. */
  const installMotion = (module: Motion) => kit.install(module);

  return { loadMotion, motion, useMotion, installMotion };
}

export const { loadMotion, motion, useMotion, installMotion } = motionLoader(() => import('./kit'));
