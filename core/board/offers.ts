// Taking a request, offering a price and withdrawing, and what the board does with each answer.
import { d, isApiError, newKey } from '../api';
import { record } from '../api/read';

export const DUES_LIMIT = 'dues_limit_reached';

export const isDuesLimit = (error: unknown) => isApiError(error) && error.code === DUES_LIMIT;

export const isAccepted = (answer: unknown) => record(answer).status === 'accepted';

/**
 * The idempotency key of one card's acceptances. It stays through failures, so a retry after a lost
 * answer sends the same key, and is renewed after a success: a later acceptance from the same card
 * (after withdrawing, say) is a new operation that the backend must not answer from its replay store.
 */
export class OperationKey {
  private key = newKey();

  get current(): string {
    return this.key;
  }

  renew(): void {
    this.key = newKey();
  }
}

/** A plain acceptance at the suggested price. */
export async function accept(id: string, key: OperationKey): Promise<unknown> {
  const answer = await d.offer(id, null, key.current);
  key.renew();
  return answer;
}

export async function withdrawOffer(id: string, key: OperationKey): Promise<void> {
  await d.withdraw(id);
  key.renew();
}

/** A price from the sheet; a price of 0 goes as a plain acceptance. */
export const sendPrice = (id: string, price: number, key: string) => d.offer(id, price, key);

export interface Outcomes {
  /** The board's reload; its failure is its own business. */
  reload(): Promise<unknown>;
  /** Opens the delivery screen above the board. */
  open(id: string): void;
}

const settled = (work: Promise<unknown>) => work.catch(() => undefined);

/** After an acceptance or a withdrawal: a reload, and the delivery once it is the courier's. */
export async function afterChange(answer: unknown, id: string, outcomes: Outcomes): Promise<void> {
  await settled(outcomes.reload());
  if (isAccepted(answer)) outcomes.open(id);
}

/** After a send from the price sheet: one reload in any case, and when accepted a second one that opens it. */
export async function afterSent(answer: unknown, id: string, outcomes: Outcomes): Promise<void> {
  const opening = isAccepted(answer) ? settled(outcomes.reload()).then(() => outcomes.open(id)) : Promise.resolve();
  await Promise.all([settled(outcomes.reload()), opening]);
}
