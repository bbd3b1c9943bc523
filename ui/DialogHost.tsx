import { useEffect, useState } from 'react';
import { dialog } from '../core/overlays/dialogs';
import { loadOnce } from '../core/loadOnce';

type Layer = typeof import('./DialogLayer').DialogLayer;

// A dialog only ever follows a tap or a call's answer, so the first screen draws without its code (the
// card, the pictograms and their icons): it is fetched once the screen is up, or at once for a dialog
// asked for before that. A failed download is tried again while a dialog waits for it.
const FETCH_AFTER_MS = 800;
const RETRY_MS = 2000;
const layer = loadOnce<Layer>(() => import('./DialogLayer').then((module) => module.DialogLayer));

const waiting = (state: { current: unknown }) => state.current !== null;

/** The root's dialog layer: draws the one dialog of `dialog` above every screen and sheet. */
export function DialogHost() {
  const [Loaded, setLoaded] = useState<Layer | null>(() => layer.value);
  const asked = dialog.use(waiting);

  useEffect(() => {
    if (Loaded) return undefined;
    let live = true;
    let timer: ReturnType<typeof setTimeout>;
    const fetch = () =>
      layer.load().then(
        (arrived) => {
          if (live) setLoaded(() => arrived);
        },
        () => {
          if (live && asked) timer = setTimeout(fetch, RETRY_MS);
        },
      );
    timer = setTimeout(fetch, asked ? 0 : FETCH_AFTER_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [Loaded, asked]);

  return Loaded ? <Loaded /> : null;
}
