// The deliveries a courier finished on the board, as history rows: a delivery handed over today is in
// the history at once, newest first, before the months of seeded past.
import { boardOf } from '../board/world';
import { runsOf } from '../delivery/runs';
import type { CourierRow, State } from '../state';
import { pastRowOf } from './delivered';
import type { PastRow } from './types';

export function endedOnBoard(state: State, courier: CourierRow): PastRow[] {
  const { runs } = runsOf(state);
  return Object.values(boardOf(state).deliveries)
    .filter((row) => row.courier_id === courier.id && row.status === 'delivered')
    .map((row) => {
      const run = runs[row.id];
      return pastRowOf(row, run, run?.delivered_at ?? row.created_at);
    })
    .sort((a, b) => b.at.localeCompare(a.at));
}
