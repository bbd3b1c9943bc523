// Sending one step of the run. A step whose answer was lost (no response, or a time-out) may still
// have reached the backend, so the delivery is reloaded before its failure is reported: when the
// backend holds the step's own result, that is the outcome instead of an error. A conflict (409) is
// read the same way: when a connection dies before the answer, the browser or the phone's HTTP stack
// sends the same POST again, and that resend finds the delivery already past the step it asks for.
// Only the step's own result counts: a delivery that moved elsewhere meanwhile (support opened a
// return, the order was cancelled at the door) is a failure that carries the state it is in now.
import { d } from '../api';
import { ApiError, isApiError, SOMETHING_WENT_WRONG } from '../api/errors';
import { list, record, text } from '../api/read';
import type { PhotoFile } from '../photo/photo';
import { pullDeliveries } from '../session/courier';
import { readDelivery } from './delivery';
import { stepFailureTitle } from './stages';

export interface StepCall {
  id: string;
  /** The status the step starts from, to tell afterwards whether it went through. */
  from: string;
  step: 'arrived' | 'picked-up' | 'delivered';
  code: string | null;
  photo: PhotoFile | null;
  codeProblem: string | null;
}

/** Where the delivery stands after a failed step: a status, gone from the courier, or not known. */
export type StepState = string | 'gone' | null;

export type StepOutcome = { ok: true; status: string } | { ok: false; error: ApiError; title: string; now: StepState };

/** The status each step leads to; nothing else means it went through. */
export const STEP_RESULTS = { arrived: 'at_pickup', 'picked-up': 'picked_up', delivered: 'delivered' } as const;

export const STATE_CHANGED = {
  title: 'الخطوة ماتسجلتش',
  returning: 'الدعم فتح مرتجع للطلب ده، فالخطوة ماتسجلتش. ارجع بالطلب للمحل.',
  gone: 'الطلب ده مبقاش معاك (اتلغى أو اتنقل)، فالخطوة ماتسجلتش.',
  other: 'حالة الطلب اتغيرت، فالخطوة ماتسجلتش.',
} as const;

/** Tries of the reload after a lost answer, and the pause between them. */
const RELOAD_TRIES = 3;
export const RELOAD_PAUSE_MS = 1000;

const asApiError = (error: unknown) => (isApiError(error) ? error : new ApiError('server', SOMETHING_WENT_WRONG, 0));
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function activeList(): Promise<unknown[] | null> {
  for (let tried = 1; ; tried += 1) {
    try {
      return await pullDeliveries({ available: false });
    } catch {
      if (tried >= RELOAD_TRIES) return null;
      await pause(RELOAD_PAUSE_MS);
    }
  }
}

/**
 * Whether a delivery that left the active list ended delivered, from the newest page of the history
 * (where a delivery that just ended is first); null when the history could not be had.
 */
export async function endedDelivered(id: string): Promise<boolean | null> {
  try {
    const rows = list((await d.history()).data).map(record);
    return rows.some((entry) => String(entry.id) === id && entry.status === 'delivered');
  } catch {
    return null;
  }
}

/** Where the delivery stands now, as far as the backend tells; null when it cannot be learned. */
async function stateNow(call: StepCall): Promise<StepState> {
  const active = await activeList();
  if (active === null) return null;
  const found = active.map(readDelivery).find((delivery) => delivery.id === call.id);
  if (found) return found.status;
  if (call.step !== 'delivered') return 'gone';
  const delivered = await endedDelivered(call.id);
  return delivered === null ? null : delivered ? 'delivered' : 'gone';
}

function changedBody(now: string): string {
  if (now === 'returning' || now === 'gone') return STATE_CHANGED[now];
  return STATE_CHANGED.other;
}

export async function sendStep(call: StepCall): Promise<StepOutcome> {
  const result = STEP_RESULTS[call.step];
  try {
    const answer = await d.step(call.id, call.step, call.code, call.photo, call.codeProblem);
    return { ok: true, status: text(record(answer).status, result) };
  } catch (caught) {
    const error = asApiError(caught);
    if (error.status !== 0 && error.status !== 409) return { ok: false, error, title: stepFailureTitle(error.code), now: null };
    const now = await stateNow(call);
    if (now === result) return { ok: true, status: result };
    // Still where it was (or unknown): the step's own failure, to be tried again.
    if (now === null || now === call.from) return { ok: false, error, title: stepFailureTitle(error.code), now };
    return { ok: false, error: new ApiError(error.code, changedBody(now), error.status), title: STATE_CHANGED.title, now };
  }
}
