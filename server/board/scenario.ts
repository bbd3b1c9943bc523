// A fixed board for tests and demos: known requests near a courier, and a world that stands still
// (nothing appears, disappears or answers by itself) until the next reset.
import { z } from 'zod';
import type { ServerContext } from '../context';
import type { Draft } from './generate';
import { CAIRO_CENTRE } from './places';
import type { Spot } from './types';
import { addRequest, boardOf } from './world';

const draftSchema = z.strictObject({
  flavour: z.enum(['food', 'bring', 'send']),
  mode: z.enum(['direct', 'offer']),
  money_kind: z.enum(['cash', 'online', 'wallet']),
  fee: z.number().positive(),
  goods: z.number().min(0).default(0),
  to_pickup_km: z.number().min(0),
  trip_km: z.number().min(0),
  store: z.number().int().min(0).optional(),
  pickup_open: z.boolean().optional(),
  requires_cooling: z.boolean().optional(),
  ready_in_minutes: z.number().int().min(0).optional(),
  items_count: z.number().int().min(0).optional(),
  raise: z.number().min(0).optional(),
});

export const scenarioSchema = z.strictObject({
  /** The courier around whom the requests are placed; Midan el-Tahrir without one. */
  phone: z.string().optional(),
  requests: z.array(draftSchema).max(100).optional(),
});

/** The standard mix: every kind, both modes, every money kind, an open pickup, cooling and a wait. */
export const STANDARD: Draft[] = [
  { flavour: 'food', mode: 'direct', money_kind: 'cash', fee: 25, goods: 120, to_pickup_km: 0.6, trip_km: 2.4, store: 0, items_count: 3, ready_in_minutes: 7, raise: 5 },
  { flavour: 'food', mode: 'offer', money_kind: 'online', fee: 30, goods: 0, to_pickup_km: 1.2, trip_km: 3.1, store: 6, items_count: 2, raise: 10 },
  { flavour: 'bring', mode: 'offer', money_kind: 'wallet', fee: 40, goods: 0, to_pickup_km: 0, trip_km: 1.8, pickup_open: true, items_count: 2, raise: 20 },
  { flavour: 'send', mode: 'direct', money_kind: 'cash', fee: 20, goods: 0, to_pickup_km: 2.2, trip_km: 4.5, raise: 0 },
  { flavour: 'food', mode: 'direct', money_kind: 'wallet', fee: 35, goods: 0, to_pickup_km: 1.6, trip_km: 2.0, store: 1, requires_cooling: true, items_count: 5, raise: 0 },
];

export function startScenario(context: ServerContext, near: Spot | undefined, drafts: Draft[] = STANDARD) {
  const board = boardOf(context.state());
  board.scripted = true;
  for (const row of Object.values(board.deliveries)) if (row.status === 'open') row.status = 'gone';
  const made = drafts.map((draft) => addRequest(board, near ?? CAIRO_CENTRE, context.now(), draft));
  return { ids: made.map((row) => row.id), order_numbers: made.map((row) => row.order_number) };
}
