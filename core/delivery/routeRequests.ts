// When the delivery screen asks the routing service again: a new target, or 40 m moved since the last
// request. An answer for a target left behind is dropped; for the current target the newest answer
// that has come back shows, even when newer requests are still on their way: with a routing service
// slower than the courier's 40 m, dropping every answer that had a newer request behind it left the
// old line on the map for good. An answer older than one already shown is dropped.
import { km, type Point } from '../geo/distance';
import type { Route } from '../geo/route';

/** Below this many metres from the last request's position, the same target is not asked again. */
export const REROUTE_METERS = 40;

export const targetKey = (target: Point) => `${target.lat},${target.lng}`;

export interface RouteRequests {
  /** Call whenever the position or the target changes. */
  update(me: Point | null, target: Point | null): void;
}

export function routeRequests(ask: (from: Point, to: Point) => Promise<Route>, onRoute: (route: Route, key: string) => void): RouteRequests {
  let last: { from: Point; key: string } | null = null;
  let current: string | null = null;
  let asks = 0;
  let shown = 0;
  const movedFrom = (from: Point, to: Point) => (km(from, to) ?? 0) * 1000;
  return {
    update(me, target) {
      if (!me || !target) return;
      const key = targetKey(target);
      current = key;
      if (last && last.key === key && movedFrom(last.from, me) < REROUTE_METERS) return;
      last = { from: me, key };
      asks += 1;
      const order = asks;
      ask(me, target).then(
        (route) => {
          if (key !== current || order < shown) return;
          shown = order;
          onRoute(route, key);
        },
        // `route` never fails (it falls back to a straight line); nothing to show if a stand-in does.
        () => {},
      );
    },
  };
}
