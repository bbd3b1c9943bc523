// When the delivery screen asks the routing service again: a new target, or 40 m moved since the last
// request. An answer that arrives after the target changed, or after the courier moved 40 m or more
// from where it was asked, is dropped. A smaller move keeps it: the watch reports every 5 m, and
// dropping those answers would leave a courier who stands still with no route at all, since no new
// request would be made for them.
import { km, type Point } from '../geo/distance';
import type { Route } from '../geo/route';

/** Below this many metres from the last request's position, the same target is not asked again. */
export const REROUTE_METERS = 40;

export const targetKey = (target: Point) => `${target.lat},${target.lng}`;

export interface RouteRequests {
  /** Call whenever the position or the target changes. */
  update(me: Point | null, target: Point | null): void;
}

export function routeRequests(ask: (from: Point, to: Point) => Promise<Route>, onRoute: (route: Route) => void): RouteRequests {
  let last: { from: Point; key: string } | null = null;
  let now: { me: Point; key: string } | null = null;
  const movedFrom = (from: Point, to: Point) => (km(from, to) ?? 0) * 1000;
  return {
    update(me, target) {
      if (!me || !target) return;
      const key = targetKey(target);
      now = { me, key };
      if (last && last.key === key && movedFrom(last.from, me) < REROUTE_METERS) return;
      const asked = { from: me, key };
      last = asked;
      ask(me, target).then(
        (route) => {
          const still = now !== null && last === asked && now.key === asked.key && movedFrom(asked.from, now.me) < REROUTE_METERS;
          if (still) onRoute(route);
        },
        // `route` never fails (it falls back to a straight line); nothing to show if a stand-in does.
        () => {},
      );
    },
  };
}
