// The stages of a run: which step each status sends, what the primary button says and whether it can
// be pressed, and what a press does. Pure rules over the delivery and the screen's few flags.
import { lookup } from '../api/read';
import type { PhotoFile } from '../photo/photo';
import type { Delivery, Point } from './delivery';
import { feeOf, inPickupPhase, isErrand, pickupPointOf } from './kinds';

export type StepName = 'arrived' | 'picked-up' | 'delivered' | 'return';

export interface StepRow {
  label: string;
  step: StepName;
}

/** One row per status from which the courier can move on; `return` is the hand-back sheet, never a step call. */
export const STEPS: Readonly<Record<string, StepRow>> = {
  assigned: { label: 'وصلت المحل', step: 'arrived' },
  at_pickup: { label: 'استلمت الطلب', step: 'picked-up' },
  picked_up: { label: 'سلّمت الطلب', step: 'delivered' },
  returning: { label: 'سلّمت المرتجع للمطعم', step: 'return' },
};

export const WAITING_FOR_STORE = 'مستني المطعم يأكد';
export const WAITING_FOR_SUPPORT = 'مستني الدعم يقفل';

export function stepOf(delivery: Pick<Delivery, 'status'> | null): StepRow | null {
  return (delivery && lookup(STEPS, delivery.status)) ?? null;
}

/** Where the courier is heading now, or null when nowhere (delivered, or an open pickup to choose). */
export function targetOf(delivery: Delivery | null): Point | null {
  if (!delivery || delivery.status === 'delivered') return null;
  if (!inPickupPhase(delivery)) return delivery.dropoff;
  if (delivery.pickup_open) return null;
  return pickupPointOf(delivery) ?? delivery.dropoff;
}

/** Lines still to mark, counted only where they hold the pickup back. */
export function pendingLines(delivery: Delivery): number {
  if (!isErrand(delivery) || stepOf(delivery)?.step !== 'picked-up') return 0;
  return delivery.lines.filter((line) => line.status === 'pending').length;
}

export const waitingForStore = (delivery: Delivery) =>
  delivery.status === 'at_pickup' && delivery.pickup_code !== null && delivery.pickup_code.verified_at === null;

export const receiptNeeded = (delivery: Delivery) => stepOf(delivery)?.step === 'picked-up' && delivery.errand_mode === 'bring';

export const waitingForSupport = (delivery: Delivery) => delivery.status === 'returning' && delivery.return_reported_at !== null;

/** The store's phone until the order is picked up, then the customer's. */
export function phoneOf(delivery: Delivery): string {
  return (inPickupPhase(delivery) && delivery.store?.phone) || delivery.customer_phone;
}

export const fee = feeOf;

/** The live view for a status with a step; the summary for "delivered" and any status the app does not know. */
export const showsSummary = (delivery: Delivery) => stepOf(delivery) === null;

export interface PrimaryButton {
  text: string;
  /** The package icon; none in the two waiting states. */
  icon: boolean;
  disabled: boolean;
}

export function primaryButton(delivery: Delivery): PrimaryButton {
  if (waitingForStore(delivery)) return { text: WAITING_FOR_STORE, icon: false, disabled: true };
  if (waitingForSupport(delivery)) return { text: WAITING_FOR_SUPPORT, icon: false, disabled: true };
  return { text: stepOf(delivery)?.label ?? '', icon: true, disabled: pendingLines(delivery) > 0 };
}

/** What the screen holds for the step: the shared photo and the no-code reason (null: the code form). */
export interface StepInput {
  photo: PhotoFile | null;
  noCodeReason: string | null;
}

export type Advance =
  | { kind: 'handBackSheet' }
  | { kind: 'deliverySheet' }
  | { kind: 'receiptSheet' }
  | { kind: 'nothing' }
  | { kind: 'send'; step: Exclude<StepName, 'return'>; code: string | null; photo: PhotoFile | null; codeProblem: string | null };

/** What a press of the primary button (no code) or of a sheet's confirm button (with the code) does. */
export function advance(delivery: Delivery, input: StepInput, code?: string | null): Advance {
  const row = stepOf(delivery);
  if (!row) return { kind: 'nothing' };
  if (row.step === 'return') return { kind: 'handBackSheet' };
  const reason = input.noCodeReason || null;
  if (row.step === 'delivered' && !code && !reason) return { kind: 'deliverySheet' };
  const receipt = receiptNeeded(delivery);
  if (receipt && !input.photo) return { kind: 'receiptSheet' };
  return {
    kind: 'send',
    step: row.step,
    code: reason ? null : (code ?? null),
    photo: row.step === 'delivered' || receipt ? input.photo : null,
    codeProblem: reason,
  };
}

const STEP_FAILURE_TITLES: Readonly<Record<string, string>> = {
  wrong_code: 'الكود غلط',
  code_locked: 'الكود اتقفل',
  too_far_from_customer: 'إنت بعيد عن العميل',
};

export function stepFailureTitle(code: string): string {
  return lookup(STEP_FAILURE_TITLES, code) ?? 'مقدرناش نكمّل';
}
