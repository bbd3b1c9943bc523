// The world around the couriers, advanced lazily whenever a courier looks: requests appear near the
// courier, other couriers take some of them, and customers answer offers after a short while.
import type { ServerContext } from '../context';
import type { CourierRow, State } from '../state';
import { randomDraft, requestFrom, type Draft } from './generate';
import { CAIRO_CENTRE } from './places';
import { dice } from './random';
import type { BoardState, DeliveryRow, OfferRow, Spot } from './types';
import { distanceKm } from '../presence';

/** How many open requests a courier should see around them, and how far "around" is. */
export const NEARBY = 7;
export const RADIUS_KM = 8;
/** An open request stays this long (milliseconds) before another courier takes it. */
const LIFETIME = { shortest: 3 * 60_000, longest: 9 * 60_000 };
/** A new request arrives at most this often once the first ones are there. */
const ARRIVAL_MS = 20_000;
/** The simulated customer chooses an offer this long after it was made. */
export const CUSTOMER_ANSWERS_MS = 15_000;

export function seedBoard(): BoardState {
  return { draws: 1, scripted: false, last_added_at: 0, drop_answers: 0, deliveries: {}, offers: {}, replays: {}, notifications: [] };
}

/** The board's state; a snapshot written before the board existed gets an empty one. */
export function boardOf(state: State): BoardState {
  state.board ??= seedBoard();
  return state.board;
}

export const whereIs = (courier: CourierRow): Spot => (courier.position ? { lat: courier.position.lat, lng: courier.position.lng } : CAIRO_CENTRE);

function nextId(board: BoardState): { id: string; number: number } {
  board.draws += 1;
  return { id: `dl_${board.draws}`, number: 48_000 + board.draws };
}

/** Adds one request made from the draft (or a random one) near the point. */
export function addRequest(board: BoardState, near: Spot, now: number, draft?: Draft): DeliveryRow {
  const { id, number } = nextId(board);
  const roll = dice(board.draws * 7919);
  const row = requestFrom(draft ?? randomDraft(roll), roll, near, id, number, now);
  if (!board.scripted) row.gone_at = now + roll.between(LIFETIME.shortest, LIFETIME.longest);
  board.deliveries[id] = row;
  return row;
}

export function openNear(board: BoardState, near: Spot): DeliveryRow[] {
  return Object.values(board.deliveries).filter(
    (row) => row.status === 'open' && distanceKm(near, row.pickup ?? row.dropoff) <= RADIUS_KM,
  );
}

/** The courier's offer gets the delivery: it becomes theirs at the offered price. */
export function award(board: BoardState, row: DeliveryRow, offer: OfferRow): void {
  row.status = 'assigned';
  row.courier_id = offer.courier_id;
  row.price.agreed = offer.price;
  // What goes into the wallet is the fee agreed, not the one first suggested.
  if (row.wallet_credit !== undefined) row.wallet_credit = offer.price;
  offer.status = 'accepted';
  for (const other of Object.values(board.offers)) {
    if (other.delivery_id === row.id && other.id !== offer.id && other.status === 'pending') other.status = 'declined';
  }
}

function expire(board: BoardState, now: number): void {
  for (const row of Object.values(board.deliveries)) {
    if (row.status !== 'open' || row.gone_at === undefined || row.gone_at > now) continue;
    // A courier waiting on an offer keeps the request until the customer has answered.
    const waiting = Object.values(board.offers).some((offer) => offer.delivery_id === row.id && offer.status === 'pending');
    if (!waiting) row.status = 'gone';
  }
}

function answerOffers(board: BoardState, now: number): void {
  for (const offer of Object.values(board.offers)) {
    if (offer.status !== 'pending' || offer.answer_at === undefined || offer.answer_at > now) continue;
    const row = board.deliveries[offer.delivery_id];
    if (row?.status === 'open') award(board, row, offer);
    else offer.status = 'declined';
  }
}

/** Brings the world up to now for a courier who is looking from `near`. */
export function advance(context: ServerContext, near: Spot): BoardState {
  const board = boardOf(context.state());
  const now = context.now();
  if (board.scripted) return board;
  expire(board, now);
  answerOffers(board, now);
  const open = openNear(board, near).length;
  // An empty neighbourhood (a first look, or a courier somewhere new) fills at once; then one at a time.
  if (open === 0) {
    for (let index = open; index < NEARBY; index += 1) addRequest(board, near, now);
    board.last_added_at = now;
  } else if (open < NEARBY && now - board.last_added_at >= ARRIVAL_MS) {
    addRequest(board, near, now);
    board.last_added_at = now;
  }
  return board;
}

export function activeOf(board: BoardState, courier: CourierRow): DeliveryRow[] {
  return Object.values(board.deliveries).filter((row) => row.courier_id === courier.id && row.status !== 'delivered' && row.status !== 'gone');
}
