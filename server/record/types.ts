/** The record of past deliveries the history, the figures and the ratings are computed from. */

export interface PastRating {
  stars: number;
  comment?: string;
  tags: string[];
  dispute?: { status: 'open' | 'upheld' | 'rejected'; note: string; reason: string };
  can_dispute: boolean;
}

export interface PastRow {
  id: string;
  number: string;
  store?: string;
  type: 'food' | 'errand';
  errand_mode?: 'bring' | 'send';
  status: 'delivered' | 'cancelled' | 'returned';
  money_kind: 'cash' | 'online' | 'wallet';
  at: string;
  minutes: number;
  cash_collected: number;
  fee: number;
  rating?: PastRating;
  can_change: boolean;
}

export interface ChangeRow {
  delivery_id: string;
  courier_id: string;
  amount: number;
  key: string;
  at: string;
}

export interface RecordState {
  /** Newest first, by courier id; made on a courier's first look. */
  pasts: Record<string, PastRow[]>;
  /** Change put into customers' wallets after the fact, one entry per payment (a replay adds none). */
  changes: ChangeRow[];
}
