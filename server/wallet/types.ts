// What the server remembers of couriers' money.

export type Account = 'earnings' | 'dues';

/** One movement of a courier's ledger; `balance_after` is the account's sum up to and including it. */
export interface MovementRow {
  id: string;
  type: string;
  description: string;
  amount: number;
  at: string;
  wallet: Account;
  balance_after: number;
}

export type RequestKind = 'withdraw' | 'dues';

export interface MoneyRequestRow {
  id: string;
  courier_id: string;
  kind: RequestKind;
  status: 'pending' | 'approved' | 'rejected';
  amount: number;
  method: string;
  reference: string;
  account_number: string;
  account_name: string;
  note: string;
  /** Media name of the reviewer's transfer receipt. */
  receipt: string;
  /** Media name of the courier's proof photo. */
  proof: string;
  at: string;
}

export interface Replay {
  request: string;
  status: number;
  body: unknown;
}

export interface WalletState {
  ledgers: Record<string, MovementRow[]>;
  requests: MoneyRequestRow[];
  /** Answers by courier and Idempotency-Key. */
  replays: Record<string, Replay>;
  /** Couriers paid out once a week, by weekday (0 Sunday). */
  weekly: Record<string, number>;
  /** The next so many money answers are lost after the work is done (fault injection). */
  drop_answers: number;
  dropped?: { key: string; at: number };
}
