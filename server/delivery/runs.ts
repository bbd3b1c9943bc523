// What happens to a delivery after a courier takes it: arrival, the store's progress and its check
// of the pickup code, the handover with the customer's code, reports at the door and the return trip.
// Kept beside the board's rows (one run per taken delivery), so the board's own shape stays as it is.
import { randomInt } from 'node:crypto';
import type { DeliveryRow } from '../board/types';
import type { State } from '../state';

export interface RunRow {
  delivery_id: string;
  /** When the server first saw the delivery taken (milliseconds of its clock). */
  started_at: number;
  /** The code the customer sees in their app and tells the courier at the door. */
  handover_code: string;
  wrong_codes: number;
  arrived_at?: number;
  /** When the store entered the pickup code; set by itself a while after the arrival. */
  verified_at?: number;
  picked_up_at?: number;
  delivered_at?: number;
  code_problem?: string;
  unreachable_at?: number;
  return_reported_at?: number;
  hand_back?: { staff_name: string; outcome: 'accepted' | 'refused'; photo_bytes: number };
  /** Bytes of each photo received (the pictures themselves are not kept). */
  photos: number[];
  /** Change put into the customer's wallet, piastres. */
  change: number;
}

export interface RunsState {
  runs: Record<string, RunRow>;
  /** Development only: this many answers of delivery actions are lost after the work is done. */
  drop_answers: number;
}

export const CODE_TRIES = 5;
const ACCEPTED_FOR_MS = 10_000;
const DEFAULT_READY_MS = 2 * 60_000;

/** How long the store takes to enter the pickup code after the courier arrives. */
export const verifyDelayMs = () => {
  const value = process.env.DELIVERY_VERIFY_MS;
  return value !== undefined && /^\d+$/.test(value) ? Number(value) : 8_000;
};

type WithRuns = State & { runs?: RunsState };

export function runsOf(state: State): RunsState {
  const holder = state as WithRuns;
  holder.runs ??= { runs: {}, drop_answers: 0 };
  return holder.runs;
}

export function runOf(state: State, row: DeliveryRow, now: number): RunRow {
  const { runs } = runsOf(state);
  runs[row.id] ??= { delivery_id: row.id, started_at: now, handover_code: String(randomInt(1000, 10_000)), wrong_codes: 0, photos: [], change: 0 };
  return runs[row.id]!;
}

export const hasPickupCode = (row: DeliveryRow) => row.type === 'food' && row.pickup_code !== '';

/** The store enters the code by itself a while after the courier arrived. */
export function settle(row: DeliveryRow, run: RunRow, now: number): void {
  if (run.arrived_at !== undefined && run.verified_at === undefined && now - run.arrived_at >= verifyDelayMs()) {
    run.verified_at = now;
  }
}

const iso = (at: number | undefined) => (at === undefined ? undefined : new Date(at).toISOString());

export function readyAt(row: DeliveryRow, run: RunRow): number {
  return run.started_at + (row.ready_in_minutes ? row.ready_in_minutes * 60_000 : DEFAULT_READY_MS);
}

function orderStatus(row: DeliveryRow, run: RunRow, now: number) {
  if (row.type !== 'food') return undefined;
  if (now < run.started_at + ACCEPTED_FOR_MS) return 'accepted';
  return now < readyAt(row, run) ? 'preparing' : 'ready';
}

/** The members of an active record that the run decides. */
export function runFields(row: DeliveryRow, run: RunRow, now: number) {
  return {
    pickup_code: hasPickupCode(row) ? { code: row.pickup_code, verified_at: iso(run.verified_at) ?? null } : undefined,
    order_status: orderStatus(row, run, now),
    ready_at: row.type === 'food' ? iso(readyAt(row, run)) : undefined,
    arrived_at: iso(run.arrived_at),
    unreachable_at: iso(run.unreachable_at),
    return_reported_at: iso(run.return_reported_at),
  };
}
