// Taking a request and offering a price. A fixed-price ("direct") request goes to the first courier who
// accepts; on an offer request the customer chooses a little later. Retries with the same
// Idempotency-Key replay the first answer instead of making a second offer.
import type { ServerContext } from '../context';
import { ApiFailure } from '../envelope';
import type { CourierRow } from '../state';
import { newId } from '../state';
import type { BoardState, DeliveryRow, OfferRow } from './types';
import { activeOf, award, boardOf, CUSTOMER_ANSWERS_MS, duesOf } from './world';

export const boardMessages = {
  duesLimit: 'عليك مستحقات للخدمة أكتر من الحد المسموح. سدّد المستحقات الأول عشان تقدر تاخد طلبات.',
  taken: 'الطلب ده راح لكابتن تاني.',
  unknownDelivery: 'الطلب ده مش موجود.',
  priceRange: 'السعر لازم يكون في المدى المسموح للطلب ده.',
  offline: 'لازم تبقى أونلاين عشان تاخد طلبات.',
  noOffer: 'مفيش عرض مستني على الطلب ده.',
  keyReused: 'مفتاح العملية ده اتبعت قبل كده لطلب تاني.',
} as const;

export interface Answer {
  status: number;
  body: unknown;
}

function openRequest(board: BoardState, id: string): DeliveryRow {
  const row = board.deliveries[id];
  if (!row) throw new ApiFailure(404, 'not_found', boardMessages.unknownDelivery);
  if (row.status !== 'open') throw new ApiFailure(409, 'already_taken', boardMessages.taken);
  return row;
}

function priceFor(row: DeliveryRow, asked: number | undefined): number {
  if (asked === undefined) return row.price.suggested;
  const { min, max } = row.price;
  // Raising a fixed price is allowed up to its maximum; an offer may go anywhere in the range.
  if (asked < min || asked > max) throw new ApiFailure(422, 'price_out_of_range', boardMessages.priceRange, { price: boardMessages.priceRange });
  return asked;
}

function offer(context: ServerContext, board: BoardState, courier: CourierRow, id: string, asked: number | undefined): Answer {
  if (courier.availability !== 'online') throw new ApiFailure(403, 'offline', boardMessages.offline);
  if (duesOf(board, courier) > board.dues_limit) throw new ApiFailure(403, 'dues_limit_reached', boardMessages.duesLimit);
  const row = openRequest(board, id);
  const price = priceFor(row, asked);
  const now = context.now();
  const busy = activeOf(board, courier).length > 0;
  for (const earlier of Object.values(board.offers)) {
    if (earlier.delivery_id === id && earlier.courier_id === courier.id && earlier.status === 'pending') earlier.status = 'withdrawn';
  }
  const made: OfferRow = { id: newId(context.state(), 'of'), delivery_id: id, courier_id: courier.id, price, status: 'pending', at: now };
  board.offers[made.id] = made;
  // A courier already carrying a delivery cannot grab a fixed price: the customer chooses then too.
  if (row.mode === 'direct' && !busy) {
    award(board, row, made);
    return { status: 200, body: { data: { status: 'accepted', delivery_id: id, price } } };
  }
  if (!board.scripted) made.answer_at = now + CUSTOMER_ANSWERS_MS;
  return { status: 200, body: { data: { status: 'pending', delivery_id: id, price } } };
}

/** `POST /v1/d/deliveries/{id}/offers`, replayed for a key already answered. */
export function offerOnce(context: ServerContext, courier: CourierRow, id: string, asked: number | undefined, key: string): Answer {
  const board = boardOf(context.state());
  const replayKey = `${courier.id}:${key}`;
  const request = `${id}:${asked ?? ''}`;
  const earlier = board.replays[replayKey];
  if (earlier) {
    if (earlier.request !== request) throw new ApiFailure(422, 'idempotency_key_reused', boardMessages.keyReused);
    return { status: earlier.status, body: earlier.body };
  }
  const answer = offer(context, board, courier, id, asked);
  board.replays[replayKey] = { request, ...answer };
  return answer;
}

/** `DELETE /v1/d/deliveries/{id}/offers`. */
export function withdraw(context: ServerContext, courier: CourierRow, id: string): void {
  const board = boardOf(context.state());
  if (!board.deliveries[id]) throw new ApiFailure(404, 'not_found', boardMessages.unknownDelivery);
  const pending = Object.values(board.offers).filter((row) => row.delivery_id === id && row.courier_id === courier.id && row.status === 'pending');
  if (pending.length === 0) throw new ApiFailure(409, 'no_pending_offer', boardMessages.noOffer);
  for (const row of pending) row.status = 'withdrawn';
}

/** The customer chooses the courier's pending offers now (all of them, or those on one delivery). */
export function customerAccepts(board: BoardState, deliveryId?: string): number {
  let accepted = 0;
  for (const made of Object.values(board.offers)) {
    if (made.status !== 'pending' || (deliveryId && made.delivery_id !== deliveryId)) continue;
    const row = board.deliveries[made.delivery_id];
    if (row?.status !== 'open') continue;
    award(board, row, made);
    accepted += 1;
  }
  return accepted;
}
