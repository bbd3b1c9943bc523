// The phone's delivery map on @maplibre/maplibre-react-native. Until the style is loaded the area is
// the plain fill.
import { Camera, GeoJSONSource, Layer, Map, Marker, type CameraRef, type StyleSpecification } from '@maplibre/maplibre-react-native';
import { memo, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ll } from '../../core/geo/distance';
import { loadMapStyle, overviewBounds, pointsOfInterest, type StyleDocument } from '../../core/geo/mapStyle';
import { useCameraRules } from './camera';
import { sameMapProps } from './sameProps';
import { CAMERA, DEFAULT_PADDING, DROPOFF_LABEL, PICKUP_LABEL, PLAIN_FILL, type DeliveryMapHandle, type DeliveryMapProps } from './types';

/** Memoised: a screen drawn again with the same delivery, route and position does not draw the map. */
export const DeliveryMap = memo(function DeliveryMap({ ref, ...props }: DeliveryMapProps) {
  const [style, setStyle] = useState<StyleDocument | string | null>(null);
  const camera = useRef<CameraRef>(null);
  const latest = useRef(props);
  // With no dependency list this runs after each commit and ahead of ordinary effects, so a move
  // started by the camera rules reads the props of the render that caused it, not the ones before.
  useLayoutEffect(() => {
    latest.current = props;
  });
  // The live flag drops a style that arrives after the map has gone.
  useEffect(() => {
    let live = true;
    void loadMapStyle().then((loaded) => {
      if (live) setStyle(loaded);
    });
    return () => {
      live = false;
    };
  }, []);

  // Built once and kept: the camera rules list the handle as a dependency, so a new object on each
  // render would set off another move each time. That is why the props are read through the ref.
  const handle = useMemo<DeliveryMapHandle>(() => ({
    overview(duration = 700) {
      const { me, pickup, dropoff, target, padding = DEFAULT_PADDING } = latest.current;
      const bounds = overviewBounds(pointsOfInterest(me, pickup, dropoff, target));
      if (bounds) camera.current?.fitBounds(bounds, { padding, duration });
    },
    focus(duration = 600) {
      const { me, padding = DEFAULT_PADDING } = latest.current;
      // The extra top padding puts the courier below the middle: with the default padding the top
      // is 120 + 60 = 180 against 80 at the bottom, so the centre falls 50 lower. Without a
      // position the camera stays where it is.
      if (me) camera.current?.easeTo({ center: ll(me), zoom: CAMERA.focusZoom, padding: { ...padding, top: padding.top + CAMERA.focusTopExtra }, duration });
    },
  }), []);
  useImperativeHandle(ref, () => handle, [handle]);
  // The rules get null until there is a style, because no camera is mounted before that; the
  // change from null to the handle sets off the first move.
  useCameraRules(style ? handle : null, props);

  const { me, pickup, dropoff, target, line, errand, storeName, heading, marks } = props;
  const { Pin, Me } = marks;
  const start = pointsOfInterest(me, pickup, dropoff, target)[0] ?? (pickup ? ll(pickup) : dropoff ? ll(dropoff) : ([31.2357, 30.0444] as const));
  // Kept while the line is the same array, so a new heading or position does not hand the source
  // new data. A line of one point gives null, which takes the source and both layers off the map.
  const route = useMemo(() => (line && line.length > 1 ? { type: 'Feature' as const, properties: {}, geometry: { type: 'LineString' as const, coordinates: line } } : null), [line]);

  if (!style) return <View style={styles.fill} />;
  return (
    <Map style={styles.fill} mapStyle={style as StyleSpecification | string} touchRotate={false} touchPitch={false} logo={false} compass={false} attributionPosition={{ top: 8, left: 8 }}>
      <Camera ref={camera} initialViewState={{ center: [start[0], start[1]], zoom: CAMERA.initialZoom }} minZoom={CAMERA.minZoom} maxZoom={CAMERA.maxZoom} />
      {route ? (
        <GeoJSONSource id="route" data={route}>
          <Layer type="line" id="route-casing" layout={{ 'line-cap': 'round', 'line-join': 'round' }} paint={{ 'line-color': '#FFFFFF', 'line-width': 11 }} />
          <Layer type="line" id="route-line" layout={{ 'line-cap': 'round', 'line-join': 'round' }} paint={{ 'line-color': marks.routeColor, 'line-width': 6 }} />
        </GeoJSONSource>
      ) : null}
      {pickup ? (
        <Marker id="pickup" lngLat={ll(pickup)} anchor="bottom">
          <Pin kind={errand ? 'basket' : 'store'} label={storeName || PICKUP_LABEL} pulsing={target === 'pickup'} />
        </Marker>
      ) : null}
      {dropoff ? (
        <Marker id="dropoff" lngLat={ll(dropoff)} anchor="bottom">
          <Pin kind="house" label={DROPOFF_LABEL} pulsing={target === 'dropoff'} />
        </Marker>
      ) : null}
      {me ? (
        <Marker id="me" lngLat={ll(me)} anchor="center">
          <Me heading={heading} />
        </Marker>
      ) : null}
    </Map>
  );
}, sameMapProps);

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, backgroundColor: PLAIN_FILL },
});
