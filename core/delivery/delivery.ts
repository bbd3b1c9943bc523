// The delivery record as the app reads it. The lists arrive as loose records; `readDelivery` turns
// one into this shape with every member checked, so no screen meets a wrong type. A member that is
// missing, null or of another type reads as its "not set" value (null, false, '' or []).
import type { Point } from '../geo/distance';
import { flag, integer, isRecord, list, numberOrNull, record, recordOrNull, text, textOrNull, time } from '../api/read';

export type { Point } from '../geo/distance';

export type MoneyKind = 'cash' | 'online' | 'wallet';

export interface Price {
  /** The fee the service proposes; the fixed price of a "direct" request. */
  suggested: number | null;
  min: number | null;
  max: number | null;
  /** The fee once the delivery is the courier's; `suggested` stands in while it is not set. */
  agreed: number | null;
}

export interface Offer {
  /** "pending" while the customer has not chosen. */
  status: string;
  price: number | null;
}

export interface Store {
  name: string;
  address: string;
  phone: string;
}

export interface LinePickup {
  name: string;
  text: string;
  phone: string;
  location: Point | null;
}

export interface Line {
  sort: number | null;
  /** "pending", "done", "unavailable" or another value. */
  status: string;
  description: string;
  pickup: LinePickup | null;
  recipientName: string;
  estimated_price: number | null;
  actual_price: number | null;
}

export interface Delivery {
  id: string;
  order_number: string;
  type: string;
  errand_mode: string;
  status: string;
  mode: string;
  price: Price;
  my_offer: Offer | null;
  /** As sent; null when absent or not one of the three (see `moneyKindOf`). */
  money_kind: MoneyKind | null;
  payment_method: string;
  wallet_credit: number | null;
  pay_store: number | null;
  cash_to_collect: number | null;
  items_count: number | null;
  store: Store | null;
  pickup: Point | null;
  pickup_open: boolean;
  dropoff: Point | null;
  dropoff_text: string;
  dropoff_notes: string;
  customer_name: string;
  customer_phone: string;
  eligibility: { ready_in_minutes: number | null; busy: boolean };
  requires_cooling: boolean;
  lines: Line[];
  pickup_code: { code: string; verified_at: number | null } | null;
  order_status: string;
  ready_at: number | null;
  arrived_at: number | null;
  unreachable_at: number | null;
  return_reported_at: number | null;
}

const MONEY_KINDS: readonly MoneyKind[] = ['cash', 'online', 'wallet'];

/** A point only when both coordinates are finite numbers. */
export function pointOf(value: unknown): Point | null {
  const raw = recordOrNull(value);
  const lat = numberOrNull(raw?.lat);
  const lng = numberOrNull(raw?.lng);
  return lat === null || lng === null ? null : { lat, lng };
}

/** A whole amount or count, or null when absent or not a number. */
function whole(value: unknown): number | null {
  return numberOrNull(value) === null ? null : integer(value);
}

function priceOf(value: unknown): Price {
  const raw = record(value);
  return { suggested: whole(raw.suggested), min: whole(raw.min), max: whole(raw.max), agreed: whole(raw.agreed) };
}

function offerOf(value: unknown): Offer | null {
  const raw = recordOrNull(value);
  return raw ? { status: text(raw.status), price: whole(raw.price) } : null;
}

function storeOf(value: unknown): Store | null {
  const raw = recordOrNull(value);
  return raw ? { name: text(raw.name), address: text(raw.address), phone: text(raw.phone) } : null;
}

function lineOf(value: unknown): Line | null {
  if (!isRecord(value)) return null;
  const pickup = recordOrNull(value.pickup);
  return {
    sort: whole(value.sort),
    status: text(value.status),
    description: text(value.description),
    pickup: pickup ? { name: text(pickup.name), text: text(pickup.text), phone: text(pickup.phone), location: pointOf(pickup.location) } : null,
    recipientName: text(record(value.recipient).name),
    // An estimate of 0 is no estimate (as for prices): the line says nothing rather than "متوقع 0 ج.م".
    estimated_price: whole(value.estimated_price) || null,
    actual_price: whole(value.actual_price),
  };
}

function pickupCodeOf(value: unknown) {
  const raw = recordOrNull(value);
  return raw ? { code: text(raw.code), verified_at: time(raw.verified_at) } : null;
}

function read(value: unknown): Delivery {
  const raw = record(value);
  const eligibility = record(raw.eligibility);
  return {
    id: text(raw.id),
    order_number: text(raw.order_number),
    type: text(raw.type),
    errand_mode: text(raw.errand_mode),
    status: text(raw.status),
    mode: text(raw.mode),
    price: priceOf(raw.price),
    my_offer: offerOf(raw.my_offer),
    money_kind: MONEY_KINDS.find((kind) => kind === raw.money_kind) ?? null,
    payment_method: text(raw.payment_method),
    wallet_credit: whole(raw.wallet_credit),
    pay_store: whole(raw.pay_store),
    cash_to_collect: whole(raw.cash_to_collect),
    items_count: whole(raw.items_count),
    store: storeOf(raw.store),
    pickup: pointOf(raw.pickup),
    pickup_open: flag(raw.pickup_open),
    dropoff: pointOf(raw.dropoff),
    dropoff_text: text(raw.dropoff_text),
    dropoff_notes: text(raw.dropoff_notes),
    customer_name: text(raw.customer_name),
    customer_phone: text(raw.customer_phone),
    eligibility: { ready_in_minutes: whole(eligibility.ready_in_minutes), busy: flag(eligibility.busy) },
    requires_cooling: flag(raw.requires_cooling),
    lines: list(raw.lines, lineOf),
    pickup_code: pickupCodeOf(raw.pickup_code),
    order_status: text(raw.order_status),
    ready_at: time(raw.ready_at),
    arrived_at: time(raw.arrived_at),
    unreachable_at: time(raw.unreachable_at),
    return_reported_at: time(raw.return_reported_at),
  };
}

// Pulls keep unchanged records' identity, so the same raw record is read once and its reading keeps
// its identity too: memoised cards then see the same props and skip drawing.
const readings = new WeakMap<object, Delivery>();

export function readDelivery(value: unknown): Delivery {
  if (!isRecord(value)) return read(value);
  let reading = readings.get(value);
  if (!reading) {
    reading = read(value);
    readings.set(value, reading);
  }
  return reading;
}

/** The id of a raw record when it is a non-empty text. */
export function idOf(value: unknown): string | null {
  return textOrNull(record(value).id);
}
