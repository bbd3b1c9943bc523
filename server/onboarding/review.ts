import { z } from 'zod';
import { ApiFailure, messages } from '../envelope';
import { requirements } from '../requirements';
import type { CourierRow } from '../state';
import { onboardingMessages } from './messages';

/** What a demo or a test may decide about an application in place of the service and the owner. */
export const reviewSchema = z.discriminatedUnion(
  'action',
  [
    z.strictObject({ phone: z.string(), action: z.literal('approve') }),
    z.strictObject({
      phone: z.string(),
      action: z.literal('reject'),
      document: z.enum(requirements.map((entry) => entry.key) as [string, ...string[]], { error: messages.invalidField }),
      reason: z.string().trim().min(1, { error: messages.required }),
    }),
    z.strictObject({ phone: z.string(), action: z.literal('owner_accept') }),
  ],
  { error: messages.invalidField },
);

export type Review = z.infer<typeof reviewSchema>;

/** Approve: every paper accepted and the courier may work. Reject: one paper sent back with a reason. */
export function applyReview(courier: CourierRow, review: Review): void {
  if (review.action === 'owner_accept') {
    if (courier.status !== 'pending_owner') throw new ApiFailure(409, 'not_pending_owner', onboardingMessages.notWaitingForOwner);
    courier.status = 'pending_review';
    return;
  }
  if (review.action === 'approve') {
    for (const document of Object.values(courier.documents)) {
      document.status = 'approved';
      delete document.reason;
    }
    courier.status = 'active';
    delete courier.reason;
    return;
  }
  const document = courier.documents[review.document];
  if (!document) throw new ApiFailure(409, 'no_document', messages.invalidField, { document: messages.invalidField });
  // The other papers of the same review pass; only the named one goes back.
  for (const other of Object.values(courier.documents)) if (other.status === 'pending') other.status = 'approved';
  document.status = 'rejected';
  document.reason = review.reason;
  courier.status = 'rejected';
  courier.reason = review.reason;
}
