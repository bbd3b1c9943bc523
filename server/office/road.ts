/** The office's drivers on the road: an order the office handed over moves along by itself until it is delivered. */
import { boardOf } from '../board/world';
import type { DeliveryRow } from '../board/types';
import type { ServerContext } from '../context';
import { runOf } from '../delivery/runs';
import { officeStateOf } from './office';

/** How long after the driver got the order each stage is reached (milliseconds). */
export const ROAD_MS = { at_pickup: 2 * 60_000, picked_up: 5 * 60_000, delivered: 9 * 60_000 } as const;

const STAGES = ['assigned', 'at_pickup', 'picked_up', 'delivered'] as const;
type Stage = (typeof STAGES)[number];

const stageAfter = (elapsed: number): Stage =>
  elapsed >= ROAD_MS.delivered ? 'delivered' : elapsed >= ROAD_MS.picked_up ? 'picked_up' : elapsed >= ROAD_MS.at_pickup ? 'at_pickup' : 'assigned';

const rank = (status: DeliveryRow['status']) => STAGES.indexOf(status as Stage);

/** Remembers an order handed to a driver; an offer starts its clock once the customer gives it to them. */
export function handOver(context: ServerContext, deliveryId: string, courierId: string, given: boolean): void {
  const office = officeStateOf(context.state());
  office.handed ??= {};
  office.handed[deliveryId] = given ? { courier_id: courierId, at: context.now() } : { courier_id: courierId };
}

/** Brings the handed orders up to now. Only forward: a driver who went ahead by hand is not sent back. */
export function moveAlong(context: ServerContext): void {
  const state = context.state();
  const board = boardOf(state);
  const handed = officeStateOf(state).handed;
  if (!handed || board.scripted) return;
  const now = context.now();
  for (const [id, entry] of Object.entries(handed)) {
    const row = board.deliveries[id];
    if (row?.status === 'open' && entry.at === undefined) continue;
    // Gone, given to someone else, or off the usual way (a return): the world leaves it alone.
    if (!row || row.courier_id !== entry.courier_id || rank(row.status) < 0) {
      delete handed[id];
      continue;
    }
    entry.at ??= now;
    const target = stageAfter(now - entry.at);
    if (rank(target) > rank(row.status)) reach(context, row, target, now);
    if (row.status === 'delivered') delete handed[id];
  }
}

function reach(context: ServerContext, row: DeliveryRow, stage: Stage, now: number): void {
  const run = runOf(context.state(), row, now);
  if (rank(stage) >= rank('at_pickup')) run.arrived_at ??= now;
  if (rank(stage) >= rank('picked_up')) {
    run.verified_at ??= now;
    run.picked_up_at ??= now;
  }
  if (stage === 'delivered') run.delivered_at ??= now;
  row.status = stage;
}
