// What the chat's header and order bar show of the delivery, when the active list still holds it.
import type { DeliveryRecord } from '../api/records';
import { idOf, kindOf, readDelivery, type Delivery } from '../delivery';
import { courier, pullDeliveries } from '../session/courier';

export interface ChatHeading {
  /** The customer's name, or null for the generic title. */
  customerName: string | null;
  /** The number the call button dials, or null for no call button (also while the chat is closed). */
  callPhone: string | null;
}

export interface OrderBar {
  /** The store's name, or the delivery's kind when it has no store. */
  place: string;
  orderNumber: string;
  status: string;
  /** Left out when 0 or unknown. */
  itemsCount: number | null;
  /** Left out when 0 or unknown. */
  cashToCollect: number | null;
}

/** The delivery with this id in the active list, or null (it may have left the list). */
export function deliveryIn(active: readonly DeliveryRecord[], id: string): Delivery | null {
  const raw = active.find((entry) => idOf(entry) === id);
  return raw ? readDelivery(raw) : null;
}

export function chatHeadingOf(delivery: Delivery | null, closed: boolean): ChatHeading {
  return {
    customerName: delivery?.customer_name || null,
    callPhone: !closed && delivery?.customer_phone ? delivery.customer_phone : null,
  };
}

export function orderBarOf(delivery: Delivery): OrderBar {
  return {
    place: delivery.store?.name || kindOf(delivery),
    orderNumber: delivery.order_number,
    status: delivery.status,
    itemsCount: delivery.items_count || null,
    cashToCollect: delivery.cash_to_collect || null,
  };
}

/**
 * A chat opened from a notification tap finds no delivery list loaded yet: fetch the active list once,
 * silently, so the header and the order bar can show. A list that already holds it is left alone.
 */
export async function loadDeliveryIfMissing(id: string): Promise<void> {
  if (deliveryIn(courier.get().active, id)) return;
  // A failure leaves the generic title, as an absent delivery does.
  await pullDeliveries({ available: false }).catch(() => undefined);
}
