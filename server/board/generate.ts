// Open requests as the market produces them: food from nearby stores and errands, fixed-price and
// offer requests, paid cash, online or into the wallet, some with open pickups, cooling or a wait.
import { BRING_ITEMS, CUSTOMERS, offset, SEND_ITEMS, STORES, STREETS } from './places';
import type { Dice } from './random';
import type { DeliveryRow, ErrandLineRow, Spot } from './types';

export type Flavour = 'food' | 'bring' | 'send';

/**
 * The choices behind one request, in pounds and kilometres. `requestFrom` turns them into a row
 * with places and piastres, so a draft can be drawn at random or written by hand.
 */
export interface Draft {
  flavour: Flavour;
  mode: DeliveryRow['mode'];
  money_kind: DeliveryRow['money_kind'];
  /** Pounds. */
  fee: number;
  /** Pounds of food or goods the courier pays for; 0 for none. */
  goods: number;
  to_pickup_km: number;
  /**
   * Measured from the pickup, not from the courier.
   */
  trip_km: number;
  /**
   * An index into `STORES`, read for food alone. It wraps round past the end, and a missing value
   * means the first store.
   */
  store?: number;
  /**
   * When true, the row carries no pickup position.
   */
  pickup_open?: boolean;
  requires_cooling?: boolean;
  /**
   * A value of 0 is left out of the row just like a missing one.
   */
  ready_in_minutes?: number;
  items_count?: number;
  /** Room above the suggested fee a courier may ask, pounds; 0 means no other price. */
  raise?: number;
}

/**
 * Goods are drawn only for cash requests that are not a `send`; otherwise they are 0. Distances
 * are drawn in tenths, so 2 to 35 becomes 0.2 to 3.5 km.
 */
export function randomDraft(dice: Dice): Draft {
  // Repeats act as weights: food holds three of the five places.
  const flavour = dice.pick<Flavour>(['food', 'food', 'food', 'bring', 'send']);
  const money_kind = dice.pick<DeliveryRow['money_kind']>(['cash', 'cash', 'online', 'wallet']);
  const fee = dice.between(15, 45);
  return {
    flavour,
    mode: dice.chance(0.5) ? 'direct' : 'offer',
    money_kind,
    fee,
    goods: flavour === 'send' || money_kind !== 'cash' ? 0 : dice.between(40, 320),
    to_pickup_km: dice.between(2, 35) / 10,
    trip_km: dice.between(8, 60) / 10,
    store: dice.between(0, STORES.length - 1),
    pickup_open: flavour === 'bring' && dice.chance(0.4),
    requires_cooling: flavour === 'food' && dice.chance(0.25),
    ready_in_minutes: flavour === 'food' && dice.chance(0.5) ? dice.between(3, 20) : undefined,
    items_count: flavour === 'send' ? undefined : dice.between(1, 6),
    raise: dice.chance(0.7) ? dice.between(2, 15) : 0,
  };
}

/**
 * Rounding keeps amounts whole where floating point would not: 19.99 * 100 gives
 * 1998.9999999999998, which becomes 1999.
 */
const piastres = (pounds: number) => Math.round(pounds * 100);

/**
 * Builds the lines of an errand. A `send` has a single line with a recipient and its own pickup,
 * while a `bring` has one to three lines, each with an estimated price.
 */
function lines(draft: Draft, dice: Dice, pickup: Spot | undefined): ErrandLineRow[] {
  const items = draft.flavour === 'bring' ? BRING_ITEMS : SEND_ITEMS;
  return Array.from({ length: draft.flavour === 'send' ? 1 : dice.between(1, 3) }, (_, index) => ({
    sort: index + 1,
    status: 'pending' as const,
    description: dice.pick(items),
    ...(pickup && draft.flavour === 'send' ? { pickup: { name: dice.pick(CUSTOMERS), text: dice.pick(STREETS), location: pickup } } : {}),
    ...(draft.flavour === 'send' ? { recipient: { name: dice.pick(CUSTOMERS) } } : {}),
    ...(draft.flavour === 'bring' ? { estimated_price: piastres(dice.between(10, 90)) } : {}),
  }));
}

/** A request made from a draft, placed around the courier's position. */
export function requestFrom(draft: Draft, dice: Dice, near: Spot, id: string, number: number, now: number): DeliveryRow {
  const bearing = dice.between(0, 359) * (Math.PI / 180);
  const pickupSpot = offset(near, draft.to_pickup_km, bearing);
  // Turns at most 90 degrees from the direction of the pickup, so the trip does not lead back
  // towards the courier. With 2 km to the pickup and a 3 km trip at a right angle, the dropoff is
  // about 3.6 km away.
  const dropoff = offset(pickupSpot, draft.trip_km, bearing + dice.between(-90, 90) * (Math.PI / 180));
  const store = draft.flavour === 'food' ? STORES[(draft.store ?? 0) % STORES.length] : undefined;
  // For a cash draft with fee 25, goods 120 and raise 5, the price runs from 2500 to 3000,
  // `pay_store` is 12000 and `cash_to_collect` is 14500.
  const fee = piastres(draft.fee);
  const goods = piastres(draft.goods);
  // Covers wallet requests too: they are marked as paid online and have no cash to collect, but
  // also get a `wallet_credit` equal to the fee.
  const online = draft.money_kind !== 'cash';
  const pickupOpen = draft.pickup_open === true;
  return {
    id,
    order_number: `TZ-${number}`,
    type: draft.flavour === 'food' ? 'food' : 'errand',
    ...(draft.flavour === 'food' ? {} : { errand_mode: draft.flavour }),
    mode: draft.mode,
    price: { suggested: fee, min: fee, max: fee + piastres(draft.raise ?? 0) },
    money_kind: draft.money_kind,
    payment_method: online ? 'online' : 'cash',
    ...(draft.money_kind === 'wallet' ? { wallet_credit: fee } : {}),
    ...(goods > 0 ? { pay_store: goods } : {}),
    ...(online ? {} : { cash_to_collect: goods + fee }),
    ...(draft.items_count ? { items_count: draft.items_count } : {}),
    ...(store ? { store: { ...store } } : {}),
    ...(pickupOpen || draft.flavour === 'send' ? {} : { pickup: pickupSpot }),
    pickup_open: pickupOpen,
    dropoff,
    dropoff_text: `${dice.pick(STREETS)}، عمارة ${dice.between(2, 40)}`,
    ...(dice.chance(0.4) ? { dropoff_notes: 'الدور التالت، رن الجرس مرتين' } : {}),
    customer_name: dice.pick(CUSTOMERS),
    customer_phone: `+2010${String(dice.between(10_000_000, 99_999_999))}`,
    ...(draft.ready_in_minutes ? { ready_in_minutes: draft.ready_in_minutes } : {}),
    requires_cooling: draft.requires_cooling === true,
    ...(draft.flavour === 'food' ? {} : { lines: lines(draft, dice, pickupSpot) }),
    pickup_code: String(dice.between(1000, 9999)),
    status: 'open',
    created_at: now,
  };
}
