// The change card's payment. One key stays with a payment whose outcome is unknown: a lost answer is
// followed by a replay of that same payment (same key, same amount), which is how the backend says
// what it recorded; a courier who edits the amount meanwhile still sees the first amount once it turns
// out to have gone through. Only a payment known not to have gone through (a definite refusal) lets
// a changed amount go with a new key: reusing the key for another amount is refused for good.
import { newKey } from '../api';
import { outcomeUnknown } from '../wallet/moneyKey';
import { pounds } from '../money';

export type PayChange = (id: string, amount: number, key: string) => Promise<unknown>;

export interface ChangeSender {
  /** Sends the typed amount (or first settles an earlier payment left unknown); answers the amount placed. */
  send(id: string, typed: string): Promise<number>;
}

export function changeSender(pay: PayChange): ChangeSender {
  let key = newKey();
  let unknown: number | null = null;

  /** One payment of `amount` with the current key; remembers it while its outcome is unknown. */
  async function attempt(id: string, amount: number): Promise<number> {
    try {
      await pay(id, amount, key);
      unknown = null;
      return amount;
    } catch (failure) {
      if (outcomeUnknown(failure)) unknown = amount;
      else {
        unknown = null;
        key = newKey();
      }
      throw failure;
    }
  }

  return {
    async send(id, typed) {
      if (unknown === null) {
        try {
          return await attempt(id, pounds(typed));
        } catch (failure) {
          if (unknown === null) throw failure;
          // Before the courier is offered a retry: the replay tells whether it went through.
          return attempt(id, unknown).catch((again: unknown) => Promise.reject(outcomeUnknown(again) ? failure : again));
        }
      }
      try {
        return await attempt(id, unknown);
      } catch (failure) {
        if (unknown !== null) throw failure;
        // The earlier payment was refused, so it did not go through: the amount typed now is a new one.
        return attempt(id, pounds(typed));
      }
    },
  };
}
