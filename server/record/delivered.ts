// What a handed-over order leaves behind: its money in the ledger (the courier's, or the office's for
// an office driver) and its row in the past the history, the period figures and the wallet's "today"
// are all read from, so every screen counts the same deliveries and the same fees.
import type { DeliveryRow } from '../board/types';
import type { ServerContext } from '../context';
import type { RunRow } from '../delivery/runs';
import { balanceOf, officeStateOf } from '../office/office';
import type { CourierRow } from '../state';
import { credit, serviceFee } from '../wallet/ledger';
import { pastOfCourier } from './past';
import type { PastRow } from './types';

/** Share of a cash order's fee the service takes; the courier collected it in cash and owes it. */
export const SERVICE_FEE_PCT = 15;

export const feeOf = (row: DeliveryRow) => row.price.agreed ?? row.price.suggested;
export const serviceFeeOf = (row: DeliveryRow) => Math.round((feeOf(row) * SERVICE_FEE_PCT) / 100);

const orderTag = (row: DeliveryRow) => `طلب #${row.order_number}`;

function moveMoney(context: ServerContext, courier: CourierRow, row: DeliveryRow, at: number) {
  const fee = feeOf(row);
  const fleet = courier.fleet_id ? context.state().fleets[courier.fleet_id] : undefined;
  if (fleet) {
    // An office driver's fee is the office's: online fees raise its balance, cash fees' service share lowers it.
    const office = officeStateOf(context.state());
    office.balances[fleet.id] = balanceOf(office, fleet) + (row.money_kind === 'cash' ? -serviceFeeOf(row) : fee);
    return;
  }
  if (row.money_kind === 'cash') serviceFee(context, courier, serviceFeeOf(row), row.order_number, at);
  else if (row.money_kind === 'wallet') credit(context, courier, 'wallet_payment', row.wallet_credit ?? fee, `مدفوع من محفظة العميل · ${orderTag(row)}`, at);
  else credit(context, courier, 'online_payment', fee, `أجرة طلب أونلاين · ${orderTag(row)}`, at);
}

/** The history row of a handed-over order; without its run the trip's minutes are unknown (0). */
export function pastRowOf(row: DeliveryRow, run: RunRow | undefined, at: number): PastRow {
  const cash = row.money_kind === 'cash';
  return {
    id: row.id,
    number: row.order_number,
    ...(row.store ? { store: row.store.name } : {}),
    type: row.type,
    ...(row.errand_mode ? { errand_mode: row.errand_mode } : {}),
    status: 'delivered',
    money_kind: row.money_kind,
    at: new Date(at).toISOString(),
    minutes: run ? Math.max(1, Math.round((at - run.started_at) / 60_000)) : 0,
    cash_collected: cash ? (row.cash_to_collect ?? 0) : 0,
    fee: row.wallet_credit ?? feeOf(row),
    can_change: cash,
  };
}

/** Called once, when the handover is accepted. */
export function recordDelivered(context: ServerContext, courier: CourierRow, row: DeliveryRow, run: RunRow) {
  const at = run.delivered_at ?? context.now();
  const past = pastOfCourier(context.state(), courier, context.now());
  if (past.some((entry) => entry.id === row.id)) return;
  moveMoney(context, courier, row, at);
  past.unshift(pastRowOf(row, run, at));
  courier.trips += 1;
}
