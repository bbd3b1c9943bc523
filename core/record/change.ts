// The change sheet: the amount typed in pounds and the idempotency key that a retry of the same
// payment must carry. A payment is one row and one amount: its key is kept until it succeeds, so one
// whose answer was lost and is tried again moves money once, while a payment to another row or of
// another amount is another operation with a key of its own (the backend refuses a key sent again
// for a different request).
import { d, newKey } from '../api';
import { pounds } from '../money';

/** At least one pound. */
export const changeReady = (typed: string) => pounds(typed) >= 100;

export interface ChangePayment {
  /** The key the payment of this amount to this row carries now. */
  key(deliveryId: string, typed: string): string;
  send(deliveryId: string, typed: string): Promise<void>;
}

export function changePayment(pay: typeof d.change = d.change): ChangePayment {
  const keys = new Map<string, string>();
  const subject = (deliveryId: string, typed: string) => `${deliveryId}:${pounds(typed)}`;
  const key = (deliveryId: string, typed: string) => {
    const of = subject(deliveryId, typed);
    if (!keys.has(of)) keys.set(of, newKey());
    return keys.get(of) as string;
  };
  return {
    key,
    async send(deliveryId, typed) {
      await pay(deliveryId, pounds(typed), key(deliveryId, typed));
      keys.delete(subject(deliveryId, typed));
    },
  };
}
