// The courier's actions on a delivery they carry, each checked against the stage, the codes and the
// courier's last accepted position, as the real backend does.
import type { DeliveryRow, Spot } from '../board/types';
import { ApiFailure } from '../envelope';
import { distanceKm } from '../presence';
import type { CourierRow } from '../state';
import { CODE_TRIES, hasPickupCode, type RunRow } from './runs';

export const runMessages = {
  unknown: 'الطلب ده مش معاك',
  wrongStage: 'الخطوة دي مش متاحة دلوقتي',
  changePlaced: 'الطلب ده اتحطّت له فكّة خلاص',
  notVerified: 'المطعم لسه مأكدش كود الاستلام',
  linesPending: 'علّم على كل الحاجات الأول',
  photoRequired: 'لازم تبعت صورة',
  // `left` is counted after the miss is recorded, so the first wrong code says 4 and the fourth
  // says 1.
  wrongCode: (left: number) => `الكود غلط، فاضلك ${left} محاولات`,
  codeLocked: 'جرّبت كتير، كلّم الدعم يكمّل معاك التسليم',
  codeRequired: 'اكتب كود العميل أو سبب التسليم من غير كود',
  farFromCustomer: 'لازم تكون قريب من عنوان العميل',
  farFromStore: 'لازم تكون قريب من المحل',
  notUnreachable: 'لازم تبلّغ إن العميل مش بيرد الأول',
  notCash: 'الفكّة للطلبات الكاش بس',
  notDelivered: 'الفكّة بعد التسليم بس',
} as const;

/** How close the last heartbeat must be to count as being there. */
export const NEAR_KM = 0.5;

/** A courier whose position the server never saw is not refused: the app may simply be new. */
function mustBeNear(courier: CourierRow, place: Spot | undefined, code: string, message: string): void {
  // A row without the place passes as well, since there is nothing to measure against.
  if (!courier.position || !place) return;
  if (distanceKm(courier.position, place) > NEAR_KM) throw new ApiFailure(403, code, message);
}

/**
 * Callers run this before they change the row or the run, so a refused action leaves both as they
 * were.
 */
function mustBeAt(row: DeliveryRow, ...statuses: DeliveryRow['status'][]): void {
  if (!statuses.includes(row.status)) throw new ApiFailure(409, 'wrong_status', runMessages.wrongStage);
}

/**
 * The row's own pickup wins; otherwise the first line that has a location stands in. When neither
 * exists the result is undefined, and `mustBeNear` lets the courier through.
 */
const pickupOf = (row: DeliveryRow): Spot | undefined => row.pickup ?? row.lines?.find((line) => line.pickup?.location)?.pickup?.location;

export interface StepInput {
  code?: string;
  code_problem?: string;
  photo_bytes?: number;
}

export type StepName = 'arrived' | 'picked-up' | 'delivered';

/**
 * Moves the row from assigned to at_pickup, picked_up and delivered, one stage a call; a repeated
 * step fails its stage check. Row and run are changed in place, after the checks, except for the
 * count of wrong codes. `verified_at` is only read here, so `settle` must have run first for a due
 * verification to count.
 */
export function takeStep(row: DeliveryRow, run: RunRow, courier: CourierRow, step: StepName, input: StepInput, now: number): void {
  if (step === 'arrived') {
    mustBeAt(row, 'assigned');
    row.status = 'at_pickup';
    run.arrived_at = now;
    return;
  }
  if (step === 'picked-up') {
    mustBeAt(row, 'at_pickup');
    if (hasPickupCode(row) && run.verified_at === undefined) throw new ApiFailure(409, 'code_not_verified', runMessages.notVerified);
    // A line marked unavailable no longer holds the pickup back; only pending ones do.
    if (row.lines?.some((line) => line.status === 'pending')) throw new ApiFailure(409, 'lines_pending', runMessages.linesPending);
    if (row.errand_mode === 'bring' && row.type === 'errand' && input.photo_bytes === undefined) {
      throw new ApiFailure(422, 'validation', runMessages.photoRequired, { photo: runMessages.photoRequired });
    }
    // Where the photo is optional, one that came is still recorded by its size.
    if (input.photo_bytes !== undefined) run.photos.push(input.photo_bytes);
    row.status = 'picked_up';
    run.picked_up_at = now;
    return;
  }
  mustBeAt(row, 'picked_up');
  if (input.photo_bytes === undefined) throw new ApiFailure(422, 'validation', runMessages.photoRequired, { photo: runMessages.photoRequired });
  mustBeNear(courier, row.dropoff, 'too_far_from_customer', runMessages.farFromCustomer);
  const problem = input.code_problem?.trim() ?? '';
  // A reason of at least five characters after trimming takes the place of the code, which is then
  // not compared. "  abc " trims to three, so the code is still required.
  if (problem.length < 5) {
    if (!input.code) throw new ApiFailure(422, 'validation', runMessages.codeRequired, { code: runMessages.codeRequired });
    // Tested before the comparison, so after five misses even the right code is refused.
    if (run.wrong_codes >= CODE_TRIES) throw new ApiFailure(423, 'code_locked', runMessages.codeLocked);
    if (input.code !== run.handover_code) {
      // The miss must be counted before throwing, or the tries would never run out. The fifth one
      // raises the count from 4 to 5 and answers `code_locked` at once instead of "0 left".
      run.wrong_codes += 1;
      if (run.wrong_codes >= CODE_TRIES) throw new ApiFailure(423, 'code_locked', runMessages.codeLocked);
      throw new ApiFailure(422, 'wrong_code', runMessages.wrongCode(CODE_TRIES - run.wrong_codes));
    }
  } else {
    run.code_problem = problem;
  }
  run.photos.push(input.photo_bytes);
  row.status = 'delivered';
  run.delivered_at = now;
}

export interface LineInput {
  status: 'done' | 'unavailable';
  actual_price?: number;
}

/**
 * Settles one errand line, found by its `sort` value, before the order is picked up. A line leaves
 * pending once, so a second mark is refused rather than overwriting the first.
 */
export function markLine(row: DeliveryRow, sort: number, input: LineInput): void {
  mustBeAt(row, 'assigned', 'at_pickup');
  const line = row.lines?.find((entry) => entry.sort === sort);
  if (!line || row.type !== 'errand') throw new ApiFailure(404, 'not_found', runMessages.unknown);
  if (line.status !== 'pending') throw new ApiFailure(409, 'wrong_status', runMessages.wrongStage);
  // A price is required and stored only for something bought in bring mode; in other cases a price
  // that was sent is dropped.
  const bought = input.status === 'done' && row.errand_mode === 'bring';
  if (bought && input.actual_price === undefined) throw new ApiFailure(422, 'validation', runMessages.wrongStage, { actual_price: runMessages.wrongStage });
  line.status = input.status;
  if (bought) line.actual_price = input.actual_price;
}

export function reportUnreachable(row: DeliveryRow, run: RunRow, courier: CourierRow, now: number): void {
  mustBeAt(row, 'picked_up');
  mustBeNear(courier, row.dropoff, 'too_far_from_customer', runMessages.farFromCustomer);
  // The first report's time is kept, so reporting again succeeds without moving it.
  run.unreachable_at ??= now;
}

/** Support opens the return trip after an unreachable report. */
export function openReturn(row: DeliveryRow, run: RunRow): void {
  mustBeAt(row, 'picked_up');
  if (run.unreachable_at === undefined) throw new ApiFailure(409, 'wrong_status', runMessages.notUnreachable);
  row.status = 'returning';
}

export interface HandBackInput {
  staff_name: string;
  outcome: 'accepted' | 'refused';
  photo_bytes: number;
}

/**
 * Records the outcome and its time but leaves the row at returning. A repeated hand-back therefore
 * passes the stage check and replaces the earlier record.
 */
export function handBack(row: DeliveryRow, run: RunRow, courier: CourierRow, input: HandBackInput, now: number): void {
  mustBeAt(row, 'returning');
  mustBeNear(courier, pickupOf(row), 'too_far_from_store', runMessages.farFromStore);
  run.hand_back = input;
  run.return_reported_at = now;
}

/**
 * Only checks, and returns nothing when change may be placed. The caller has to raise `run.change`
 * itself, because that amount is what closes the order to a second placement.
 */
export function mayPlaceChange(row: DeliveryRow, run: RunRow): void {
  if (row.payment_method !== 'cash') throw new ApiFailure(409, 'wrong_status', runMessages.notCash);
  if (row.status !== 'delivered') throw new ApiFailure(409, 'wrong_status', runMessages.notDelivered);
  // One change per order, as for a past delivery: a new key is a new request, not leave to pay again.
  if (run.change > 0) throw new ApiFailure(409, 'change_closed', runMessages.changePlaced);
}
