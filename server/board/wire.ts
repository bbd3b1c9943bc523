// Delivery rows as the app receives them: absent members left out, the courier's own offer attached.
import type { CourierRow } from '../state';
import type { BoardState, DeliveryRow } from './types';

/**
 * Removes undefined members at the top level; null, 0 and false stay. Nested objects are not
 * searched, so price and the lines go through their own call.
 */
function present<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

function myOffer(board: BoardState, row: DeliveryRow, courier: CourierRow) {
  const offers = Object.values(board.offers).filter((offer) => offer.delivery_id === row.id && offer.courier_id === courier.id);
  // Newest first. filter has already made a new array, so sorting in place leaves the board alone.
  const latest = offers.sort((a, b) => b.at - a.at)[0];
  // The newest offer alone decides: once it is withdrawn, declined or accepted the result is
  // undefined, and older offers are not looked at.
  return latest && latest.status === 'pending' ? { status: latest.status, price: latest.price } : undefined;
}

/** What every list shows of a delivery. */
function common(row: DeliveryRow) {
  // Optional members may still be undefined here; both callers wrap the result in present, which
  // takes them out.
  return {
    id: row.id,
    order_number: row.order_number,
    type: row.type,
    errand_mode: row.errand_mode,
    mode: row.mode,
    price: present({ ...row.price }),
    money_kind: row.money_kind,
    payment_method: row.payment_method,
    wallet_credit: row.wallet_credit,
    pay_store: row.pay_store,
    cash_to_collect: row.cash_to_collect,
    items_count: row.items_count,
    store: row.store,
    pickup: row.pickup,
    pickup_open: row.pickup_open,
    dropoff: row.dropoff,
    requires_cooling: row.requires_cooling,
  };
}

/** An open request: no customer details until the courier has it. */
export function openRecord(board: BoardState, row: DeliveryRow, courier: CourierRow, busy: boolean) {
  // A missing offer becomes null so that present keeps the member. Lines are copied member by
  // member, which leaves the recipient and the prices out of an open request.
  return present({
    ...common(row),
    my_offer: myOffer(board, row, courier) ?? null,
    eligibility: { ready_in_minutes: row.ready_in_minutes ?? 0, busy },
    lines: row.lines?.map((line) => present({ sort: line.sort, status: line.status, description: line.description, pickup: line.pickup })),
  });
}

/** One of the courier's own deliveries. */
export function activeRecord(row: DeliveryRow) {
  // ready_at counts from the creation of the request: 7 minutes gives created_at + 420,000 ms. A
  // wait of 0 or none leaves the member out.
  return present({
    ...common(row),
    status: row.status,
    dropoff_text: row.dropoff_text,
    dropoff_notes: row.dropoff_notes,
    customer_name: row.customer_name,
    customer_phone: row.customer_phone,
    lines: row.lines?.map((line) => present({ ...line })),
    pickup_code: { code: row.pickup_code, verified_at: null },
    order_status: row.type === 'food' ? 'preparing' : undefined,
    ready_at: row.ready_in_minutes ? new Date(row.created_at + row.ready_in_minutes * 60_000).toISOString() : undefined,
  });
}
