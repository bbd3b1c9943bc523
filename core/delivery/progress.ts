// How far the current stage has come, and the kitchen's chip, from the delivery, the route and the
// clock. Only the stages that `movesWithClock` names read the clock, so only they need a ticking one.
import { km } from '../geo/distance';
import type { Route } from '../geo/route';
import type { Delivery, Point } from './delivery';
import { inPickupPhase, isErrand, pickupPointOf } from './kinds';

/** The kitchen bar never fills faster than this, however close `ready_at` is to `arrived_at`. */
const SHORTEST_WAIT_MS = 60_000;
/** Straight distance times this for the way streets wind. */
const ROAD_FACTOR = 1.3;

// One table for the whole run of the app, so reopening a delivery does not restart its bar.
const baselines = new Map<string, number>();

/** The route is drawn only with a known position, an answer, and not while waiting at a fixed pickup. */
export function routeShown(delivery: Delivery, me: Point | null, route: Route | null): boolean {
  return me !== null && route !== null && !(delivery.status === 'at_pickup' && pickupPointOf(delivery) !== null);
}

/** A fraction from 0 to 1, or null when unknown (the bar then sweeps). */
export function stageProgress(delivery: Delivery, route: Route | null, shown: boolean, now: number): number | null {
  if (delivery.status === 'at_pickup') {
    const { arrived_at: arrived, ready_at: ready } = delivery;
    if (arrived === null || ready === null) return null;
    return (now - arrived) / Math.max(ready - arrived, SHORTEST_WAIT_MS);
  }
  if (!shown || !route) return null;
  const key = `${delivery.id}:${delivery.status}`;
  let baseline = baselines.get(key);
  if (baseline === undefined) {
    const pickup = pickupPointOf(delivery);
    const trip = delivery.status === 'picked_up' ? (km(pickup, delivery.dropoff) ?? 0) * 1000 * ROAD_FACTOR : 0;
    baseline = Math.max(route.meters, trip, 1);
    baselines.set(key, baseline);
  }
  return 1 - route.meters / baseline;
}

/** For tests: every screen of a run shares the table above. */
export function forgetBaselines(): void {
  baselines.clear();
}

export type ChipTone = 'green' | 'brand' | 'neutral';

export interface KitchenChip {
  text: string;
  tone: ChipTone;
  icon: 'check' | 'chef' | 'clock';
}

export function kitchenChip(delivery: Delivery, now: number): KitchenChip | null {
  if (!inPickupPhase(delivery) || isErrand(delivery) || delivery.status === 'returning') return null;
  const left = delivery.ready_at === null ? null : Math.round((delivery.ready_at - now) / 60_000);
  const status = delivery.order_status;
  if (status === 'ready' || (left !== null && left <= 0 && status === 'preparing')) {
    return { text: 'جاهز، استلمه', tone: 'green', icon: 'check' };
  }
  if (status === 'preparing') {
    return { text: left === null ? 'بيجهّز الطلب' : `بيجهّز · كمان ${left} د`, tone: 'brand', icon: 'chef' };
  }
  if (status === 'accepted') return { text: 'لسه مبدأش يجهّز', tone: 'neutral', icon: 'clock' };
  return null;
}

/** True when the kitchen bar or the kitchen chip changes with time alone, the delivery unchanged. */
export function movesWithClock(delivery: Delivery): boolean {
  if (delivery.status === 'at_pickup' && delivery.arrived_at !== null && delivery.ready_at !== null) return true;
  return kitchenChip(delivery, 0) !== null && delivery.ready_at !== null && delivery.order_status === 'preparing';
}
