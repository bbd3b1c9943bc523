// The deliveries a courier finished on the board, as history rows: a delivery handed over today is in
// the history at once, newest first, before the months of seeded past.
import { boardOf } from '../board/world';
import { runsOf } from '../delivery/runs';
import type { CourierRow, State } from '../state';
import type { PastRow } from './types';

export function endedOnBoard(state: State, courier: CourierRow): PastRow[] {
  const { runs } = runsOf(state);
  return Object.values(boardOf(state).deliveries)
    .filter((row) => row.courier_id === courier.id && row.status === 'delivered')
    .map((row) => {
      const run = runs[row.id];
      const at = run?.delivered_at ?? row.created_at;
      return {
        id: row.id,
        number: row.order_number,
        ...(row.store ? { store: row.store.name } : {}),
        type: row.type,
        ...(row.errand_mode ? { errand_mode: row.errand_mode } : {}),
        status: 'delivered' as const,
        money_kind: row.money_kind,
        at: new Date(at).toISOString(),
        minutes: run ? Math.max(0, Math.round((at - run.started_at) / 60_000)) : 0,
        cash_collected: row.cash_to_collect ?? 0,
        fee: row.price.agreed ?? row.price.suggested,
        can_change: row.money_kind === 'cash',
      };
    })
    .sort((a, b) => b.at.localeCompare(a.at));
}
