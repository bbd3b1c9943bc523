import { useEffect, useRef, useState } from 'react';
import { ScrollView } from 'react-native';
import type { PullRefreshGesture, PullRefreshProps } from './PullRefreshGesture';

export type { PullRefreshProps };

type Gesture = typeof PullRefreshGesture;

// The pull gesture brings reanimated and gesture-handler, far more code than a first screen draws
// with. It is fetched once the screen is up, so neither the first draw nor the screen's own calls
// wait for it or share the network with it.
const FETCH_AFTER_MS = 800;
// The gesture replaces the plain list, which draws the list's content afresh: past this moment a
// courier may be reading or typing in it, so a late arrival waits for the next time the list is drawn.
// A touch inside the list ends the wait at once: the content may have opened a sheet, started a call
// or taken typing, all of which a fresh drawing would lose.
const SWAP_UNTIL_MS = 2_500;

let gesture: Gesture | null = null;
let fetching: Promise<Gesture | null> | null = null;

function fetchGesture(): Promise<Gesture | null> {
  fetching ??= import('./PullRefreshGesture').then(
    (module) => (gesture = module.PullRefreshGesture),
    () => {
      // A failed download is tried again by the next list that is drawn.
      fetching = null;
      return null;
    },
  );
  return fetching;
}

/** A vertical list with the app's own pull to refresh; until its gesture has arrived, a plain list. */
export function PullRefresh(props: PullRefreshProps) {
  const [Loaded, setLoaded] = useState<Gesture | null>(() => gesture);
  const touched = useRef(false);

  useEffect(() => {
    if (Loaded) return undefined;
    const mounted = Date.now();
    let live = true;
    const timer = setTimeout(() => {
      void fetchGesture().then((arrived) => {
        if (live && arrived && !touched.current && Date.now() - mounted <= SWAP_UNTIL_MS) setLoaded(() => arrived);
      });
    }, FETCH_AFTER_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [Loaded]);

  if (Loaded) return <Loaded {...props} />;
  const { onRefresh: _onRefresh, topOffset: _topOffset, ...list } = props;
  // A finger (touch) or a mouse or pen (pointer) anywhere in the list; the press goes on where it went.
  const { onTouchStart, onPointerDown } = list;
  return (
    <ScrollView
      {...list}
      onTouchStart={(event) => {
        touched.current = true;
        onTouchStart?.(event);
      }}
      onPointerDown={(event) => {
        touched.current = true;
        onPointerDown?.(event);
      }}
    />
  );
}
