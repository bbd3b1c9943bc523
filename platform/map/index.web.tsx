// The browser's delivery map. maplibre-gl is large, so it is loaded with `import()` only when a
// delivery screen draws a map; until then (and in a browser without WebGL) the area is a plain fill.
import { memo, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { loadedWebMap, loadWebMap, type WebMap } from './loadWebMap';
import { sameMapProps } from './sameProps';
import { PLAIN_FILL, type DeliveryMapHandle, type DeliveryMapProps } from './types';

/** Memoised: a screen drawn again with the same delivery, route and position does not draw the map. */
export const DeliveryMap = memo(function DeliveryMap({ ref, ...props }: DeliveryMapProps) {
  // Prefetched (home, while a delivery is under way): the map starts on this very render.
  const [loaded, setLoaded] = useState<WebMap | null>(loadedWebMap);
  const inner = useRef<DeliveryMapHandle | null>(null);
  useImperativeHandle(ref, () => ({
    overview: (duration) => inner.current?.overview(duration),
    focus: (duration) => inner.current?.focus(duration),
  }), []);
  const onHandle = useCallback((handle: DeliveryMapHandle | null) => {
    inner.current = handle;
  }, []);

  const ready = loaded !== null;
  useEffect(() => {
    if (ready) return;
    let live = true;
    loadWebMap().then(
      (map) => {
        if (live && map) setLoaded(map);
      },
      // The module could not load (an old cached build): the plain fill stays, as without WebGL.
      () => {},
    );
    return () => {
      live = false;
    };
  }, [ready]);

  return (
    <View style={styles.fill}>
      {loaded ? <loaded.Map {...props} mapStyle={loaded.style} onHandle={onHandle} /> : null}
    </View>
  );
}, sameMapProps);

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, backgroundColor: PLAIN_FILL, overflow: 'hidden' },
});
