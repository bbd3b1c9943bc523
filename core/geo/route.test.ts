/*
 * Checks that `route` reads a usable answer and otherwise falls back to the straight-line
 * estimate. Apart from the address table, the tests call `route` itself, with the ports pointed at
 * a local server before each one, so a test mostly just sets the reply it needs. `expectEstimate`
 * holds the one result that the failures must all end in.
 */
import answer from './fixtures/osrmRoute.json';
import { installFakePorts } from '../testing/fakePorts';
import { hang, startServer, type TestServer } from '../testing/server';
import { instruction } from './instruction';
import { route, routeAddress, ROUTE_TIMEOUT_MS } from './route';

const from = { lat: 30.0444, lng: 31.2357 };
const to = { lat: 30.0491, lng: 31.2411 };
let server: TestServer;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
beforeEach(() => {
  installFakePorts({ routingUrl: server.url });
  server.requests.length = 0;
});

/** 1.3 times the straight distance at 6 m/s, on a two-point line. */
function expectEstimate(found: Awaited<ReturnType<typeof route>>) {
  expect(found.line).toEqual([[31.2357, 30.0444], [31.2411, 30.0491]]);
  // The haversine distance from `from` to `to` is about 737.08 m. Times 1.3 that is about 958.2 m,
  // which at 6 m/s takes about 159.7 s.
  expect(found.meters).toBeCloseTo(737.08 * 1.3, 1);
  expect(found.seconds).toBeCloseTo(found.meters / 6, 6);
  expect(found.steps).toEqual([]);
}

test('asks the driving route with full GeoJSON geometry and steps, and reads the first route', async () => {
  server.handle(() => ({ json: answer }));
  const found = await route(from, to);
  expect(server.requests[0].url).toBe('/route/v1/driving/31.2357,30.0444;31.2411,30.0491?overview=full&geometries=geojson&steps=true');
  expect(found.line).toHaveLength(7);
  expect(found).toMatchObject({ meters: 542.2, seconds: 87.6 });
  expect(found.steps.map(instruction)).toEqual([
    'اطلع في شارع التحرير',
    'لف يمين في شارع قصر النيل',
    'خد الدوران، الطلعة 2 في ميدان طلعت حرب',
    'خش شمال',
    'كمّل على طول في شارع عدلي',
    'هتوصل',
  ]);
});

// Trailing slashes are stripped before the ending is compared, so the first base counts as
// complete and the driving path is not appended a second time.
test.each([
  ['the setting names the driving route itself', 'https://routing.example/route/v1/driving/', 'https://routing.example/route/v1/driving/31.2357,30.0444;'],
  ['the setting is the service root', 'https://routing.example', 'https://routing.example/route/v1/driving/31.2357,30.0444;'],
])('route address when %s', (_, base, start) => {
  expect(routeAddress(base, from, to).startsWith(start)).toBe(true);
});

// These fail at different stages. An error status makes `fetchRoute` return null, the HTML page
// makes `response.json()` reject, and the last three parse but leave `readRoute` with fewer than
// two valid pairs. Among the garbage pairs one holds strings, one is not an array and one is too
// short.
test.each([
  ['an error code', () => ({ status: 400, json: { code: 'InvalidQuery', message: 'Query string malformed' } })],
  ['a server fault', () => ({ status: 503, text: 'upstream down' })],
  ['a page that is not JSON', () => ({ status: 200, text: '<html>portal</html>', headers: { 'Content-Type': 'text/html' } })],
  ['no route', () => ({ json: { code: 'NoRoute', routes: [] } })],
  ['a one-pair geometry', () => ({ json: { routes: [{ geometry: { coordinates: [[31.2, 30.0]] }, distance: 5, duration: 1 }] } })],
  ['garbage pairs', () => ({ json: { routes: [{ geometry: { coordinates: [['a', 'b'], null, [1]] } }] } })],
])('an answer with %s gives the straight-line estimate', async (_, reply) => {
  server.handle(reply);
  expectEstimate(await route(from, to));
});

test('a route without legs keeps its line with no steps', async () => {
  // The distance is not a number and the duration is absent, and both read as 0. Two valid pairs
  // are enough for the answer to be kept, so the estimate does not replace it.
  server.handle(() => ({ json: { routes: [{ geometry: { coordinates: [[31.2, 30.0], [31.3, 30.1]] }, distance: 'x' }] } }));
  expect(await route(from, to)).toEqual({ line: [[31.2, 30.0], [31.3, 30.1]], meters: 0, seconds: 0, steps: [] });
});

test('an unreachable service gives the straight-line estimate', async () => {
  // Here `fetch` itself rejects instead of giving a response, which exercises the catch in
  // `route`.
  installFakePorts({ routingUrl: 'http://127.0.0.1:9' });
  expectEstimate(await route(from, to));
});

test('a service that never answers is given up after the time limit', async () => {
  // `setTimeout` is faked so the time limit can pass at once. `nextTick` and `setImmediate` stay
  // real because Node's networking and the wait below rely on them.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  try {
    server.handle(hang);
    const pending = route(from, to);
    // Gives the request a turn of the event loop before the clock jumps. The abort timer already
    // exists by then, since `route` runs synchronously as far as its `fetch`.
    await new Promise((resolve) => setImmediate(resolve));
    jest.advanceTimersByTime(ROUTE_TIMEOUT_MS);
    expectEstimate(await pending);
  } finally {
    // Runs even when an expectation fails, so fake timers cannot leak into the closing of the
    // server.
    jest.useRealTimers();
  }
});
