/*
 * Drives the re-asking rules with a fake routing service whose answers the test gives by hand, in
 * whatever order a case needs. `asked` records every request with its resolver, and `shown`
 * records the routes that got through, told apart by their length in metres. Answers pass through
 * promises, so a test must await `settle` before it reads `shown`.
 */
import type { Point } from '../geo/distance';
import type { Route } from '../geo/route';
import { routeRequests } from './routeRequests';

const store = { lat: 30.05, lng: 31.24 };
const home = { lat: 30.06, lng: 31.25 };
const here = { lat: 30.0, lng: 31.2 };
/** About `meters` north of `here`. */
const north = (meters: number): Point => ({ lat: here.lat + meters / 111_195, lng: here.lng });
const routeOf = (meters: number): Route => ({ line: [], meters, seconds: 0, steps: [] });

function harness() {
  const asked: { from: Point; to: Point; answer: (route: Route) => void }[] = [];
  const shown: number[] = [];
  const requests = routeRequests(
    (from, to) => new Promise((resolve) => asked.push({ from, to, answer: resolve })),
    (route) => shown.push(route.meters),
  );
  // A zero timer runs after the pending promise callbacks, so an answer given before it has been
  // shown or dropped by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { asked, shown, requests, settle };
}

test('nothing is asked while the position or the target is unknown', () => {
  const { asked, requests } = harness();
  requests.update(null, store);
  requests.update(here, null);
  expect(asked).toHaveLength(0);
});

// The limit is 40 m from the last request's position, so 39 m is quiet and 41 m asks. A new target
// asks even with no movement.
test.each([
  ['39 m moved, same target', north(39), store, 1],
  ['41 m moved, same target', north(41), store, 2],
  ['not moved, new target', here, home, 2],
])('after one request, %s asks %p times in all', (_name, me, target, count) => {
  const { asked, requests } = harness();
  requests.update(here, store);
  requests.update(me, target);
  expect(asked).toHaveLength(count);
});

test('small moves are measured from the last request, not from the last fix', () => {
  const { asked, requests } = harness();
  requests.update(here, store);
  // 10, 20 and 30 m all stay under 40 m from `here`, so that point remains the reference until 45
  // m passes it. Measured from fix to fix, the steps of 10 to 15 m would never ask.
  for (const meters of [10, 20, 30, 45]) requests.update(north(meters), store);
  expect(asked.map((request) => request.from)).toEqual([here, north(45)]);
});

test('an answer for a target left behind is dropped; the current one shows', async () => {
  const { asked, shown, requests, settle } = harness();
  requests.update(here, store);
  requests.update(here, home);
  // The newer answer comes first. The late one belongs to the store, which is no longer the
  // current target, and is dropped.
  asked[1]!.answer(routeOf(2));
  asked[0]!.answer(routeOf(1));
  await settle();
  expect(shown).toEqual([2]);
});

test('an answer stays good through the watch\'s small moves while it is on its way', async () => {
  const { asked, shown, requests, settle } = harness();
  requests.update(here, store);
  // These moves send no request and leave the target's key as it was, so the pending answer still
  // matches.
  requests.update(north(5), store);
  requests.update(north(10), store);
  asked[0]!.answer(routeOf(700));
  await settle();
  expect(asked).toHaveLength(1);
  expect(shown).toEqual([700]);
});

test('with a routing service slower than the courier, the newest answer for the target still shows', async () => {
  const { asked, shown, requests, settle } = harness();
  // Each position is 50 m from the previous request, so three requests go out, numbered 1 to 3.
  requests.update(here, store);
  requests.update(north(50), store);
  requests.update(north(100), store);
  // Each answer comes back after a newer request went out; once dropped for that, no line ever moved.
  asked[0]!.answer(routeOf(900));
  await settle();
  asked[2]!.answer(routeOf(800));
  await settle();
  // Request 2 comes back after 3 has been shown, so its 850 m route is older than the line on the
  // map and is ignored.
  asked[1]!.answer(routeOf(850));
  await settle();
  expect(shown).toEqual([900, 800]);
});
