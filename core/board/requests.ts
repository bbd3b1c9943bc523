// Which open requests the board shows, the counts on its filter chips and the distances on a card.
import type { Delivery, MoneyKind, Point } from '../delivery/delivery';
import { moneyKindOf } from '../delivery/kinds';
import { km } from '../geo/distance';

export type Filter = 'all' | MoneyKind;

export const FILTERS: readonly Filter[] = ['all', 'cash', 'online', 'wallet'];

/** The filter keeps the money kind; the search matches the store's name exactly or the order number in any case. */
export function matches(delivery: Delivery, filter: Filter, search: string): boolean {
  if (filter !== 'all' && moneyKindOf(delivery) !== filter) return false;
  const wanted = search.trim();
  if (wanted === '') return true;
  return (delivery.store?.name ?? '').includes(wanted) || delivery.order_number.toLowerCase().includes(wanted.toLowerCase());
}

export function visibleRequests(available: readonly Delivery[], filter: Filter, search: string): Delivery[] {
  return available.filter((delivery) => matches(delivery, filter, search));
}

/** Counts per chip; they ignore the search and the chosen filter. */
export function chipCounts(available: readonly Delivery[]): Record<Filter, number> {
  const counts: Record<Filter, number> = { all: available.length, cash: 0, online: 0, wallet: 0 };
  for (const delivery of available) counts[moneyKindOf(delivery)] += 1;
  return counts;
}

export interface Distances {
  /** From the courier to the pickup; none with an open pickup or an unknown point. */
  toPickup: number | null;
  /** From the pickup to the customer; none likewise. */
  trip: number | null;
  /** From the courier straight to the customer, for an open pickup. */
  toCustomer: number | null;
}

export function distancesOf(delivery: Delivery, courierAt: Point | null): Distances {
  if (delivery.pickup_open) return { toPickup: null, trip: null, toCustomer: km(courierAt, delivery.dropoff) };
  return { toPickup: km(courierAt, delivery.pickup), trip: km(delivery.pickup, delivery.dropoff), toCustomer: null };
}

/** The second offer button exists only when another price can be named. */
export function canNameAnotherPrice(delivery: Delivery): boolean {
  const { min, max } = delivery.price;
  return min !== null && max !== null && min < max;
}

/** The courier's offer still waits for the customer. */
export const hasPendingOffer = (delivery: Delivery) => delivery.my_offer?.status === 'pending';

/** The store's name, else the kind's. */
export const titleOf = (delivery: Delivery, kind: string) => delivery.store?.name || kind;

/** The bell's badge: nothing for none, the number up to 9, then "9+". */
export function unreadBadge(unread: number): string | null {
  if (!Number.isFinite(unread) || unread <= 0) return null;
  return unread > 9 ? '9+' : String(Math.trunc(unread));
}

/**
 * A list key per record: its id, so a card keeps its identity when others come and go; a record
 * without an id, or one repeating an id already seen (a backend fault), gets one made from its place.
 */
export function listKeys(records: readonly object[]): Map<object, string> {
  const keys = new Map<object, string>();
  const seen = new Set<string>();
  records.forEach((entry, index) => {
    const id = (entry as { id?: unknown }).id;
    const key = typeof id === 'string' && id !== '' && !seen.has(id) ? id : `#${index}:${typeof id === 'string' ? id : ''}`;
    seen.add(key);
    keys.set(entry, key);
  });
  return keys;
}
