import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { loadOnce } from '../core/loadOnce';
import type { PullRefreshGesture, PullRefreshProps } from './PullRefreshGesture';

export type { PullRefreshProps };

type Gesture = typeof PullRefreshGesture;

// The pull gesture is code a first screen does not draw with: it is fetched once the screen is up, so
// neither the first draw nor the screen's own calls wait for it or share the network with it.
const FETCH_AFTER_MS = 800;

// A failed download is tried again by the next list that is drawn.
const gesture = loadOnce<Gesture>(() => import('./PullRefreshGesture').then((module) => module.PullRefreshGesture));

/**
 * A vertical list with the app's own pull to refresh. Until its gesture has arrived it is a plain
 * list laid out the same way. The gesture replaces the list, which draws everything in it afresh
 * (what a field holds, a sheet a row opened), so it moves in only while nobody has touched the
 * list; once touched, the plain list stays until the next time the screen is drawn.
 */
export function PullRefresh(props: PullRefreshProps) {
  const [Loaded, setLoaded] = useState<Gesture | null>(() => gesture.value);
  const touched = useRef(false);

  useEffect(() => {
    if (Loaded) return undefined;
    let live = true;
    const timer = setTimeout(() => {
      gesture.load().then(
        (arrived) => {
          if (live && !touched.current) setLoaded(() => arrived);
        },
        () => {},
      );
    }, FETCH_AFTER_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [Loaded]);

  if (Loaded) return <Loaded {...props} />;
  const { onRefresh: _onRefresh, topOffset: _topOffset, style, ...list } = props;
  const markTouched = () => {
    touched.current = true;
    // Only notes the touch: the list and what is in it still answer it.
    return false;
  };
  return (
    <View style={[styles.fill, style]} onStartShouldSetResponderCapture={markTouched}>
      {/* A scrolling region takes the keyboard's focus in the browser, so it can be scrolled without a pointer. */}
      <ScrollView style={styles.fill} focusable {...list} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
