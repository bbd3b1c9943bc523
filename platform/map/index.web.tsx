// The browser's delivery map. maplibre-gl is large, so it is loaded with `import()` only when a
// delivery screen draws a map; until then (and in a browser without WebGL) the area is a plain fill.
import { memo, useCallback, useEffect, useImperativeHandle, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { loadMapStyle, type StyleDocument } from '../../core/geo/mapStyle';
import type { WebMapProps } from './MapLibreWeb';
import { sameMapProps } from './sameProps';
import { PLAIN_FILL, type DeliveryMapHandle, type DeliveryMapProps } from './types';

function canDraw(): boolean {
  if (typeof document === 'undefined') return false;
  try {
    const canvas = document.createElement('canvas');
    return Boolean(canvas.getContext('webgl2') ?? canvas.getContext('webgl'));
  } catch {
    return false;
  }
}

/** Memoised: a screen drawn again with the same delivery, route and position does not draw the map. */
export const DeliveryMap = memo(function DeliveryMap({ ref, ...props }: DeliveryMapProps) {
  const [loaded, setLoaded] = useState<{ Map: ComponentType<WebMapProps>; style: StyleDocument | string } | null>(null);
  const inner = useRef<DeliveryMapHandle | null>(null);
  useImperativeHandle(ref, () => ({
    overview: (duration) => inner.current?.overview(duration),
    focus: (duration) => inner.current?.focus(duration),
  }), []);
  const onHandle = useCallback((handle: DeliveryMapHandle | null) => {
    inner.current = handle;
  }, []);

  useEffect(() => {
    if (!canDraw()) return;
    let live = true;
    Promise.all([import('./MapLibreWeb'), loadMapStyle()]).then(
      ([module, style]) => {
        if (live) setLoaded({ Map: module.default, style });
      },
      // The module could not load (an old cached build): the plain fill stays, as without WebGL.
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);

  return (
    <View style={styles.fill}>
      {loaded ? <loaded.Map {...props} mapStyle={loaded.style} onHandle={onHandle} /> : null}
    </View>
  );
}, sameMapProps);

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, backgroundColor: PLAIN_FILL, overflow: 'hidden' },
});
