// maplibre-gl in the browser: the style, the route's two line layers, the three markers and the
// camera moves. Loaded only by the delivery map (index.web.tsx) with `import()`.
import * as maplibregl from 'maplibre-gl';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleSpecification } from '@maplibre/maplibre-gl-style-spec';
import type { Feature, LineString } from 'geojson';
import type { StyleDocument } from '../../core/geo/mapStyle';
import { overviewBounds, pointsOfInterest } from '../../core/geo/mapStyle';
import { ll } from '../../core/geo/distance';
import { useCameraRules } from './camera';
import { markerElement, updateHeading } from './webMarkers';
import { CAMERA, DEFAULT_PADDING, DROPOFF_LABEL, PICKUP_LABEL, type DeliveryMapHandle, type DeliveryMapProps } from './types';

const MAP_NAME = 'خريطة التوصيلة: مكانك والمحل والعميل';

export interface WebMapProps extends Omit<DeliveryMapProps, 'ref'> {
  mapStyle: StyleDocument | string;
  /** Called with the camera operations once the map has loaded, and with null when it goes. */
  onHandle: (handle: DeliveryMapHandle | null) => void;
}

// The worker file is copied to the site's root by the build (scripts/web-build.mjs, scripts/start.mjs).
maplibregl.setWorkerUrl(new URL('/maplibre-gl-worker.mjs', window.location.href).href);
// The worker pool starts when this code arrives (prefetched on home while a delivery is under way),
// not when the first map is made: fetching and evaluating the worker then came after the screen drew.
maplibregl.prewarm();

type Markers = Partial<Record<'me' | 'pickup' | 'dropoff', maplibregl.Marker>>;
const INK = '#14110F';

function routeData(line: DeliveryMapProps['line']): Feature<LineString> {
  return { type: 'Feature', properties: {}, geometry: { type: 'LineString', coordinates: line && line.length > 1 ? line : [] } };
}

export default function MapLibreWeb(props: WebMapProps) {
  const box = useRef<View>(null);
  const [map, setMap] = useState<maplibregl.Map | null>(null);
  const [handle, setHandle] = useState<DeliveryMapHandle | null>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const markers = useRef<Markers>({});

  useEffect(() => {
    const container = box.current as unknown as HTMLElement | null;
    if (!container) return;
    const { me, pickup, dropoff, target, mapStyle } = latest.current;
    const first = pointsOfInterest(me, pickup, dropoff, target)[0] ?? (pickup ? ll(pickup) : dropoff ? ll(dropoff) : undefined);
    const made = new maplibregl.Map({
      container,
      style: mapStyle as StyleSpecification | string,
      center: first ?? [31.2357, 30.0444],
      zoom: CAMERA.initialZoom,
      minZoom: CAMERA.minZoom,
      maxZoom: CAMERA.maxZoom,
      dragRotate: false,
      pitchWithRotate: false,
      touchPitch: false,
      attributionControl: false,
      // The map's name for a screen reader (MapLibre's own is the English "Map").
      locale: { 'Map.Title': MAP_NAME },
    });
    // A style or tile that did not load (no connection, a portal's page, a refusal) leaves the plain
    // fill behind the screen; unheard, maplibre prints each such failure as an error of the page.
    made.on('error', () => undefined);
    made.touchZoomRotate.disableRotation();
    made.addControl(new maplibregl.AttributionControl({ compact: true }), 'top-left');
    // The pins are DOM elements over the canvas and need only the camera, so they go on at once: the
    // style, its streets (worked out in the map's worker) and the first full frame come after, over
    // the same fill colour as the style's land.
    setMap(made);
    made.on('load', () => {
      made.addSource('route', { type: 'geojson', data: routeData(latest.current.line) });
      const line = { 'line-cap': 'round', 'line-join': 'round' } as const;
      made.addLayer({ id: 'route-casing', type: 'line', source: 'route', layout: line, paint: { 'line-color': '#FFFFFF', 'line-width': 11 } });
      made.addLayer({ id: 'route-line', type: 'line', source: 'route', layout: line, paint: { 'line-color': INK, 'line-width': 6 } });
      const padding = () => latest.current.padding ?? DEFAULT_PADDING;
      setHandle({
        overview(duration = 700) {
          const { me: at, pickup: from, dropoff: to, target: heading } = latest.current;
          const bounds = overviewBounds(pointsOfInterest(at, from, to, heading));
          if (bounds) made.fitBounds(bounds, { padding: padding(), duration });
        },
        focus(duration = 600) {
          const at = latest.current.me;
          if (at) made.easeTo({ center: ll(at), zoom: CAMERA.focusZoom, padding: { ...padding(), top: padding().top + CAMERA.focusTopExtra }, duration });
        },
      });
    });
    return () => {
      for (const marker of Object.values(markers.current)) marker?.remove();
      markers.current = {};
      made.remove();
    };
  }, []);

  const { onHandle } = props;
  useEffect(() => {
    onHandle(handle);
    return () => onHandle(null);
  }, [handle, onHandle]);

  // Before the style has loaded there is no route source yet: the load adds it with the latest line.
  useEffect(() => {
    const source = map?.getSource('route') as maplibregl.GeoJSONSource | undefined;
    source?.setData(routeData(props.line));
  }, [map, props.line]);

  const { me, pickup, dropoff, target, errand, storeName, heading } = props;
  useEffect(() => {
    if (!map) return;
    const place = (key: keyof Markers, point: typeof me, element: () => HTMLElement, anchor: 'bottom' | 'center') => {
      markers.current[key]?.remove();
      delete markers.current[key];
      if (point) markers.current[key] = new maplibregl.Marker({ element: element(), anchor }).setLngLat(ll(point)).addTo(map);
    };
    place('pickup', pickup, () => markerElement({ kind: errand ? 'basket' : 'store', label: storeName || PICKUP_LABEL, pulsing: target === 'pickup' }), 'bottom');
    place('dropoff', dropoff, () => markerElement({ kind: 'house', label: DROPOFF_LABEL, pulsing: target === 'dropoff' }), 'bottom');
  }, [map, pickup, dropoff, target, errand, storeName]);

  useEffect(() => {
    if (!map) return;
    if (!me) {
      markers.current.me?.remove();
      delete markers.current.me;
      return;
    }
    const marker = markers.current.me ?? new maplibregl.Marker({ element: markerElement({ kind: 'me' }), anchor: 'center' }).setLngLat(ll(me)).addTo(map);
    marker.setLngLat(ll(me));
    marker.setRotation(heading ?? 0);
    updateHeading(marker.getElement(), heading);
    markers.current.me = marker;
  }, [map, me, heading]);

  useCameraRules(handle, props);

  return <View ref={box} style={styles.fill} testID="delivery-map" />;
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
});
