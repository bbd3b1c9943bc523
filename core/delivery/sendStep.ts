// Sending one step of the run. A step whose answer was lost (no response, or a time-out) may still
// have reached the backend, so the delivery is reloaded once before its failure is reported: when
// the backend already moved on, that is the outcome instead of an error. A conflict (409) is read
// the same way: when a connection dies before the answer, the browser or the phone's HTTP stack
// sends the same POST again, and that resend finds the delivery already past the step it asks for.
import { d } from '../api';
import { ApiError, isApiError, SOMETHING_WENT_WRONG } from '../api/errors';
import { record, text } from '../api/read';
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

export type StepOutcome = { ok: true; status: string } | { ok: false; error: ApiError; title: string };

const asApiError = (error: unknown) => (isApiError(error) ? error : new ApiError('server', SOMETHING_WENT_WRONG, 0));

/** The status the backend holds now, when a reload shows that the step went through; else null. */
async function movedOn(call: StepCall): Promise<string | null> {
  try {
    const active = await pullDeliveries({ available: false });
    const found = active.map(readDelivery).find((delivery) => delivery.id === call.id);
    if (!found) return call.step === 'delivered' ? 'delivered' : null;
    return found.status !== call.from ? found.status : null;
  } catch {
    // The reload failed too: nothing is known, so the step's own failure is what the courier sees.
    return null;
  }
}

export async function sendStep(call: StepCall): Promise<StepOutcome> {
  try {
    const answer = await d.step(call.id, call.step, call.code, call.photo, call.codeProblem);
    return { ok: true, status: text(record(answer).status, call.from) };
  } catch (caught) {
    const error = asApiError(caught);
    if (error.status === 0 || error.status === 409) {
      const status = await movedOn(call);
      if (status !== null) return { ok: true, status };
    }
    return { ok: false, error, title: stepFailureTitle(error.code) };
  }
}
