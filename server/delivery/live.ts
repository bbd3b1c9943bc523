// One of the courier's deliveries as the active list sends it: the board's record with the run's
// members (the store's progress, the pickup code and its check, the reports) on top.
import { activeRecord } from '../board/wire';
import type { DeliveryRow } from '../board/types';
import type { State } from '../state';
import { runFields, runOf, settle } from './runs';

const present = (record: Record<string, unknown>) => Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined));

export function liveRecord(state: State, row: DeliveryRow, now: number) {
  const run = runOf(state, row, now);
  settle(row, run, now);
  const board = activeRecord(row) as Record<string, unknown>;
  // The board's guesses at these members give way to the run's; absent ones are left out.
  const { pickup_code: _code, order_status: _status, ready_at: _ready, ...rest } = board;
  return present({ ...rest, ...runFields(row, run, now) });
}
