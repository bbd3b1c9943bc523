// The browser's delivery map with maplibre-gl replaced by a recording fake: what goes on the map
// before its style has loaded, and when the map's code and style are asked for.
import { Profiler } from 'react';
import { act, render } from '../../ui/testing/render';
import { DeliveryMap } from './index.web';
import { loadWebMap, webMapLoader } from './loadWebMap';
import MapLibreWeb from './MapLibreWeb';
import type { DeliveryMapProps } from './types';

interface FakeMap {
  handlers: Record<string, () => void>;
  sources: Record<string, { data: unknown; setData: jest.Mock }>;
  layers: string[];
}

/**
 * Jest lifts the mock factories above these lines and lets them refer to outside variables only
 * when the name starts with "mock". The arrays are first touched when a map or marker is made, by
 * which time they exist.
 */
const mockMaps: FakeMap[] = [];
const mockMarkers: { kind: string | undefined; at: [number, number]; on: FakeMap }[] = [];

jest.mock('maplibre-gl', () => {
  // The page's address, which the map module reads as it loads (for its worker's file).
  Object.assign(globalThis.window, { location: { href: 'http://localhost/delivery/dl_1' } });
  class Map {
    handlers: Record<string, () => void> = {};
    sources: FakeMap['sources'] = {};
    layers: string[] = [];
    touchZoomRotate = { disableRotation: () => undefined };
    constructor() {
      mockMaps.push(this);
    }
    /**
     * Keeps one handler per event and fires none: the style counts as loaded only when a test
     * calls handlers.load itself.
     */
    on(event: string, handler: () => void) {
      this.handlers[event] = handler;
    }
    addControl() {}
    easeTo() {}
    fitBounds() {}
    addSource(id: string, { data }: { data: unknown }) {
      // Data stays as it was when the source was added; later changes would go to the setData mock
      // and leave it alone.
      this.sources[id] = { data, setData: jest.fn() };
    }
    addLayer({ id }: { id: string }) {
      this.layers.push(id);
    }
    /**
     * Undefined until the load handler has added the source, which is the case the component's
     * optional call to setData covers.
     */
    getSource(id: string) {
      return this.sources[id];
    }
    remove() {}
  }
  class Marker {
    private element: { dataset: { marker?: string } };
    private at: [number, number] = [0, 0];
    constructor({ element }: { element: { dataset: { marker?: string } } }) {
      this.element = element;
    }
    setLngLat(at: [number, number]) {
      this.at = at;
      return this;
    }
    /**
     * The position is noted at this moment, so setLngLat has to come first; a marker moved
     * afterwards adds no second entry.
     */
    addTo(map: FakeMap) {
      mockMarkers.push({ kind: this.element.dataset.marker, at: this.at, on: map });
      return this;
    }
    setRotation() {
      return this;
    }
    getElement() {
      return this.element;
    }
    remove() {}
  }
  // setWorkerUrl and prewarm are called while MapLibreWeb is being imported, so the fake needs
  // them before any test runs.
  return { Map, Marker, AttributionControl: class {}, setWorkerUrl: () => undefined, prewarm: () => undefined };
  // Jest's resolver does not read the package's browser-only entry points.
}, { virtual: true });
// The app's own loader around the real module (this runner cannot follow `import()`).
jest.mock('./loadWebMap', () => {
  const actual = jest.requireActual('./loadWebMap');
  // The new pair replaces the real loadWebMap and loadedWebMap, and DeliveryMap imports this same
  // mocked module, so a load made in a test is one the component sees.
  return { ...actual, ...actual.webMapLoader(async () => jest.requireActual('./MapLibreWeb')) };
});
jest.mock('./webMarkers', () => ({
  markerElement: (spec: { kind: string }) => ({ dataset: { marker: spec.kind } }),
  updateHeading: () => undefined,
}));

const style = { version: 8, sources: {}, layers: [] };
const mockFetchStyle = jest.fn(async (): Promise<object | string> => style);
jest.mock('../../core/geo/mapStyle', () => ({
  ...jest.requireActual('../../core/geo/mapStyle'),
  // Wrapped in a function so that mockFetchStyle is looked up at the call; the factory may run
  // before that constant is set.
  loadMapStyle: () => mockFetchStyle(),
}));

/**
 * The fake canvas reads this at each probe. When false, both context kinds give null and the
 * loader takes WebGL as absent.
 */
let webGl = true;
Object.assign(globalThis, {
  document: { createElement: () => ({ getContext: (kind: string) => (webGl && kind === 'webgl2' ? {} : null) }) },
});

const props: Omit<DeliveryMapProps, 'marks'> = {
  me: { lat: 30.0444, lng: 31.2357 },
  heading: null,
  pickup: { lat: 30.045, lng: 31.234 },
  dropoff: { lat: 30.0491, lng: 31.2411 },
  target: 'pickup',
  line: null,
  errand: false,
  storeName: 'كشري التحرير',
  follow: true,
};
const marks = { Pin: () => null, Me: () => null, routeColor: '#000' };

// The arrays are emptied in place because the fakes hold on to them. mockClear forgets the calls
// but not the implementation, so that is set again.
beforeEach(() => {
  mockMaps.length = 0;
  mockMarkers.length = 0;
  webGl = true;
  mockFetchStyle.mockClear();
  mockFetchStyle.mockImplementation(async () => style);
});

test('the pins and the courier go on the map as soon as it is made, and the route at its load with the line of that moment', async () => {
  const view = await render(<MapLibreWeb {...props} marks={marks} mapStyle={style} onHandle={() => undefined} />);
  expect(mockMaps).toHaveLength(1);
  // Pairs are longitude first, the reverse of how the points are written. Pickup and dropoff share
  // an effect that stands before the courier's, hence the order.
  expect(mockMarkers.map((marker) => [marker.kind, marker.at])).toEqual([
    ['store', [31.234, 30.045]],
    ['house', [31.2411, 30.0491]],
    ['me', [31.2357, 30.0444]],
  ]);
  expect(mockMaps[0]!.sources).toEqual({});

  // The route arrived before the style: nothing to set yet, and the load draws it.
  const line: [number, number][] = [[31.2357, 30.0444], [31.2411, 30.0491]];
  await view.rerender(<MapLibreWeb {...props} line={line} marks={marks} mapStyle={style} onHandle={() => undefined} />);
  await act(async () => mockMaps[0]!.handlers.load!());
  expect(mockMaps[0]!.layers).toEqual(['route-casing', 'route-line']);
  expect(mockMaps[0]!.sources.route!.data).toMatchObject({ geometry: { coordinates: line } });
});

test('a map opened after the prefetch is made on the first render of the delivery map, not a render later', async () => {
  // Fills the shared loader, so DeliveryMap's initial state already holds the map and its loading
  // effect returns at once.
  await loadWebMap();
  const commits: string[] = [];
  await render(
    <Profiler id="map" onRender={(_, phase) => commits.push(phase)}>
      <DeliveryMap {...props} marks={marks} />
    </Profiler>,
  );
  // The first commit drew maplibre's view; the only other one put the pins on.
  expect(commits).toEqual(['mount', 'update']);
  expect(mockMaps).toHaveLength(1);
  expect(mockMarkers.map((marker) => marker.kind)).toEqual(['store', 'house', 'me']);
});

test('without WebGL neither the code nor the style is downloaded', async () => {
  webGl = false;
  const loadCode = jest.fn(async () => ({ default: MapLibreWeb }));
  // A loader of its own, since each one keeps its first WebGL answer and the shared one may
  // already have found it present.
  const { loadWebMap: load } = webMapLoader(loadCode);
  await expect(load()).resolves.toBeNull();
  expect(loadCode).not.toHaveBeenCalled();
  expect(mockFetchStyle).not.toHaveBeenCalled();
});

test('a style that failed comes as its address and is asked for again by the next map; a document is asked for once', async () => {
  const { loadWebMap: load, loadedWebMap } = webMapLoader(async () => ({ default: MapLibreWeb }));
  // Applies to the first call alone; the next one falls back to the document set in beforeEach.
  mockFetchStyle.mockImplementationOnce(async () => 'http://tiles.example/style.json');
  await expect(load()).resolves.toMatchObject({ style: 'http://tiles.example/style.json' });
  expect(loadedWebMap()).toBeNull();
  await expect(load()).resolves.toMatchObject({ style });
  await expect(load()).resolves.toMatchObject({ style });
  expect(loadedWebMap()).toMatchObject({ style });
  // Three loads, two requests: the first gave an address and was not kept, the second gave the
  // document, and the third was answered from the kept map.
  expect(mockFetchStyle).toHaveBeenCalledTimes(2);
});
