// The price sheet's arithmetic: where it starts, how far one press moves it and where it stops.
import type { Delivery } from '../delivery/delivery';
import { isDirect } from '../delivery/kinds';

/** Half a pound for a fixed price being raised, a pound for an offer. */
export const stepOf = (delivery: Delivery) => (isDirect(delivery) ? 50 : 100);

export const startPrice = (delivery: Delivery) => delivery.price.suggested ?? 0;

/** The chosen price moved by `by` piastres, kept within the request's range. */
export function nudge(chosen: number, by: number, delivery: Delivery): number {
  const { min, max } = delivery.price;
  let next = chosen + by;
  if (min !== null && next < min) next = min;
  if (max !== null && next > max) next = max;
  return next;
}

export const atMin = (chosen: number, delivery: Delivery) => delivery.price.min !== null && chosen <= delivery.price.min;
export const atMax = (chosen: number, delivery: Delivery) => delivery.price.max !== null && chosen >= delivery.price.max;
