/** The board's part of the server state: open requests, the couriers' offers and what they owe. */

export interface Spot {
  lat: number;
  lng: number;
}

export interface ErrandLineRow {
  sort: number;
  status: 'pending' | 'done' | 'unavailable';
  description: string;
  pickup?: { name: string; text: string; phone?: string; location?: Spot };
  recipient?: { name: string };
  estimated_price?: number;
  actual_price?: number;
}

export interface OfferRow {
  id: string;
  delivery_id: string;
  courier_id: string;
  price: number;
  status: 'pending' | 'accepted' | 'declined' | 'withdrawn';
  /** When the simulated customer answers (milliseconds of the server's clock); none while scripted. */
  answer_at?: number;
  at: number;
}

export interface DeliveryRow {
  id: string;
  order_number: string;
  type: 'food' | 'errand';
  errand_mode?: 'bring' | 'send';
  mode: 'direct' | 'offer';
  price: { suggested: number; min: number; max: number; agreed?: number };
  money_kind: 'cash' | 'online' | 'wallet';
  payment_method: 'cash' | 'online';
  wallet_credit?: number;
  pay_store?: number;
  cash_to_collect?: number;
  items_count?: number;
  store?: { name: string; address: string; phone: string };
  pickup?: Spot;
  pickup_open: boolean;
  dropoff: Spot;
  dropoff_text: string;
  dropoff_notes?: string;
  customer_name: string;
  customer_phone: string;
  ready_in_minutes?: number;
  requires_cooling: boolean;
  lines?: ErrandLineRow[];
  pickup_code: string;
  /** "open" while couriers may take it; then the stages of the run. */
  status: 'open' | 'assigned' | 'at_pickup' | 'picked_up' | 'returning' | 'delivered' | 'gone';
  /** The courier it belongs to once taken; absent while open or when another courier took it. */
  courier_id?: string;
  /** Open requests are taken by other couriers at this time (milliseconds); none while scripted. */
  gone_at?: number;
  created_at: number;
}

export interface NotificationRow {
  id: string;
  courier_id: string;
  kind: 'courier' | 'money' | 'support' | 'rating';
  title: string;
  body?: string;
  at: string;
  read: boolean;
}

/** A stored answer of a retryable call, replayed for the same key. */
export interface ReplayRow {
  /** What the first request asked, so a key reused for something else is refused. */
  request: string;
  status: number;
  body: unknown;
}

export interface BoardState {
  /** Counter behind generated requests, so the world differs from request to request but repeats from a seed. */
  draws: number;
  /** Set by a scenario: nothing appears, disappears or answers by itself until the next reset. */
  scripted: boolean;
  /** When the world last added a request (milliseconds). */
  last_added_at: number;
  deliveries: Record<string, DeliveryRow>;
  offers: Record<string, OfferRow>;
  /** By courier id and key. */
  replays: Record<string, ReplayRow>;
  notifications: NotificationRow[];
  /** Development only: this many offer answers are lost on the way (the connection closes after the work is done). */
  drop_answers: number;
  /** The key whose answer was lost last, and when: a browser's own quick retry of it is lost too. */
  dropped?: { key: string; at: number };
}
