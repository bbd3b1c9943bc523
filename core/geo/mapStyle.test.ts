/*
 * Checks the label rewrite, the loading of the style and the overview frame. The rewrite runs on a
 * published style and on one-layer styles; the loading runs against a local test server whose
 * recorded requests show how often the style was fetched. The loader keeps its result in module
 * state, so the setup before each test clears that state along with the request list.
 */
import { validateStyleMin } from '@maplibre/maplibre-gl-style-spec';
import { installFakePorts } from '../testing/fakePorts';
import { startServer, type TestServer } from '../testing/server';
import published from './fixtures/protomaps-light.json';
import { ARABIC_LABEL, forgetMapStyle, loadMapStyle, overviewBounds, pointsOfInterest, rewriteLabels, type StyleDocument } from './mapStyle';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Without this, a style cached by one test would answer the next without a request, and the
  // request counts below would depend on the order of the tests.
  forgetMapStyle();
  installFakePorts({ mapStyleUrl: `${server.url}/style.json` });
  server.requests.length = 0;
  server.handle(() => ({ json: published }));
});

type Layer = { id: string; layout?: Record<string, unknown> };
const layersOf = (style: StyleDocument) => style.layers as Layer[];
const labelOf = (style: StyleDocument, id: string) => layersOf(style).find((layer) => layer.id === id)?.layout?.['text-field'];

describe('the label rewrite on a published style (Protomaps light)', () => {
  const rewritten = rewriteLabels(published as StyleDocument);

  test('stays a valid style', () => {
    expect(validateStyleMin(rewritten as never)).toEqual([]);
  });

  test('labels every named layer with the Arabic expression and leaves the rest alone', () => {
    // Searching the JSON text finds a name field inside a nested expression as well as in a plain
    // string. The `?? null` matters because `JSON.stringify(undefined)` returns undefined, on
    // which `includes` would throw.
    const named = layersOf(published as StyleDocument).filter((layer) => JSON.stringify(layer.layout?.['text-field'] ?? null).includes('name'));
    // Keeps the loop below from passing on a fixture with no named layers, where it would check
    // nothing.
    expect(named.length).toBeGreaterThan(5);
    for (const layer of named) expect(labelOf(rewritten, layer.id)).toEqual(ARABIC_LABEL);
    // House numbers and road shields label from other fields.
    expect(labelOf(rewritten, 'address_label')).toEqual(labelOf(published as StyleDocument, 'address_label'));
    expect(labelOf(rewritten, 'roads_shields')).toEqual(['get', 'shield_text']);
    expect(layersOf(rewritten).filter((layer) => !layer.layout?.['text-field'])).toEqual(layersOf(published as StyleDocument).filter((layer) => !layer.layout?.['text-field']));
  });
});

test.each([
  ['a plain field', '{name_en}', true],
  ['a name inside an expression', ['to-string', ['get', 'name:latin']], true],
  ['ref only', ['get', 'ref'], false],
])('a text-field with %s is rewritten: %p', (_name, field, rewritten) => {
  const style = rewriteLabels({ version: 8, layers: [{ id: 'l', type: 'symbol', layout: { 'text-field': field, 'text-size': 12 } }] });
  expect(labelOf(style, 'l')).toEqual(rewritten ? ARABIC_LABEL : field);
  expect((style.layers as Layer[])[0]!.layout!['text-size']).toBe(12);
});

test('two maps one after the other fetch the style once', async () => {
  const first = await loadMapStyle();
  const second = await loadMapStyle();
  // Identity, not equality: the second call must hand back the cached object itself.
  expect(second).toBe(first);
  expect(server.requests).toHaveLength(1);
});

// The third reply parses as JSON but has no `layers` array, so the loader rejects it like the
// other two.
test.each([
  ['an error status', () => ({ status: 503, json: {} })],
  ['a body that is not JSON', () => ({ text: '<html>' })],
  ['a document without layers', () => ({ json: { version: 8 } })],
])('after %s the map gets the address, and the next map tries again', async (_name, failure) => {
  server.handle(failure);
  expect(await loadMapStyle()).toBe(`${server.url}/style.json`);
  server.handle(() => ({ json: published }));
  expect(typeof (await loadMapStyle())).toBe('object');
  // One request for each call: the failure cleared the in-flight promise and cached nothing, so
  // the second call had to fetch again.
  expect(server.requests).toHaveLength(2);
});

const me = { lat: 30, lng: 31 };
const store = { lat: 30.01, lng: 31.01 };
const home = { lat: 30.02, lng: 31.03 };

test.each([
  ['dropoff', [me, home]],
  ['pickup', [me, store, home]],
] as const)('heading to the %s the overview frames %j', (target, points) => {
  expect(pointsOfInterest(me, store, home, target)).toEqual(points.map((point) => [point.lng, point.lat]));
});

test('the overview frames the points with a margin; nothing to frame gives none', () => {
  // West and south are the minima less the margin, east and north the maxima plus it. The sums are
  // written out so both sides go through the same floating-point arithmetic, which an exact
  // comparison needs.
  expect(overviewBounds([[31, 30], [31.03, 30.02]])).toEqual([31 - 0.0015, 30 - 0.0015, 31.03 + 0.0015, 30.02 + 0.0015]);
  // `Math.min()` of no values is Infinity, so an empty list has to be caught before the bounds are
  // worked out.
  expect(overviewBounds(pointsOfInterest(null, null, null, 'pickup'))).toBeNull();
});
