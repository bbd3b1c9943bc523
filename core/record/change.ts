// The change sheet: the amount typed in pounds and the idempotency key that a retry of the same
// payment must carry. The key is renewed only after a success, so a payment whose answer was lost
// and is tried again moves money once.
import { d, newKey } from '../api';
import { pounds } from '../money';

/** At least one pound. */
export const changeReady = (typed: string) => pounds(typed) >= 100;

export interface ChangePayment {
  key(): string;
  send(deliveryId: string, typed: string): Promise<void>;
}

export function changePayment(pay: typeof d.change = d.change): ChangePayment {
  let key = newKey();
  return {
    key: () => key,
    async send(deliveryId, typed) {
      await pay(deliveryId, pounds(typed), key);
      key = newKey();
    },
  };
}
