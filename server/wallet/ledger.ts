// Couriers' ledgers: two accounts per courier, the withdrawable balance ("earnings") and the dues
// account, whose negative sum is what the courier owes. Every movement is appended with the running
// sum of its account, so `balance_after` always follows from the movements before it.
import type { ServerContext } from '../context';
import { newId, type CourierRow, type State } from '../state';
import type { Account, MovementRow, WalletState } from './types';

/** Percent of every credit taken toward the dues while some are owed. */
export const OFFSET_PCT = 20;
export const MIN_WITHDRAW = 5_000;
/** What a freelance courier may owe the service before orders stop, piastres. */
export const DUES_LIMIT = 50_000;

export function walletState(state: State): WalletState {
  state.wallet ??= { ledgers: {}, requests: [], replays: {}, weekly: {}, drop_answers: 0 };
  return state.wallet;
}

export function ledgerOf(context: ServerContext, courier: CourierRow): MovementRow[] {
  const wallet = walletState(context.state());
  if (!wallet.ledgers[courier.id]) {
    wallet.ledgers[courier.id] = [];
    seedLedger(context, courier);
  }
  return wallet.ledgers[courier.id];
}

const sumOf = (ledger: readonly MovementRow[], account: Account) =>
  ledger.reduce((sum, row) => (row.wallet === account ? sum + row.amount : sum), 0);

export const balanceOf = (context: ServerContext, courier: CourierRow) => sumOf(ledgerOf(context, courier), 'earnings');
export const owedOf = (context: ServerContext, courier: CourierRow) => Math.max(0, -sumOf(ledgerOf(context, courier), 'dues'));

/** Orders stop once the dues reach the limit. Office drivers settle through their office. */
export const duesBlocked = (context: ServerContext, courier: CourierRow) => !courier.fleet_id && owedOf(context, courier) >= DUES_LIMIT;

function append(context: ServerContext, courier: CourierRow, account: Account, type: string, amount: number, description: string, at = context.now()) {
  const ledger = ledgerOf(context, courier);
  const row: MovementRow = {
    id: newId(context.state(), 'mv'),
    type,
    description,
    amount,
    at: new Date(at).toISOString(),
    wallet: account,
    balance_after: sumOf(ledger, account) + amount,
  };
  ledger.push(row);
  return row;
}

/** Money to the courier; while dues are owed, the offset share of it goes toward them. */
export function credit(context: ServerContext, courier: CourierRow, type: string, amount: number, description: string, at?: number) {
  append(context, courier, 'earnings', type, amount, description, at);
  const offset = Math.min(owedOf(context, courier), Math.round((amount * OFFSET_PCT) / 100));
  if (offset <= 0) return;
  append(context, courier, 'earnings', 'dues_offset', -offset, 'جزء من المستحقات', at);
  append(context, courier, 'dues', 'dues_offset', offset, 'جزء من المستحقات', at);
}

/** The service fee of a cash order: the courier collected it and owes it now. */
export const serviceFee = (context: ServerContext, courier: CourierRow, amount: number, orderNumber: string, at?: number) =>
  append(context, courier, 'dues', 'service_fee', -amount, `رسوم الخدمة · طلب #${orderNumber} · كاش`, at);

/** Change the courier took in cash and sent to the customer's wallet: the courier owes it now. */
export const changeToWallet = (context: ServerContext, courier: CourierRow, amount: number, orderNumber: string) =>
  append(context, courier, 'dues', 'change_to_wallet', -amount, `فكّة لمحفظة العميل · ${orderNumber}`);

/** Dues paid from the balance: out of one account, into the other, at once. */
export function settleFromBalance(context: ServerContext, courier: CourierRow, amount: number) {
  append(context, courier, 'earnings', 'dues_settlement', -amount, 'سداد مستحقات · من الرصيد');
  append(context, courier, 'dues', 'dues_settlement', amount, 'سداد مستحقات · من الرصيد');
}

export const settleByTransfer = (context: ServerContext, courier: CourierRow, amount: number, method: string) =>
  append(context, courier, 'dues', 'dues_settlement', amount, `سداد مستحقات · تحويل ${method}`);

export const payout = (context: ServerContext, courier: CourierRow, amount: number, method: string) =>
  append(context, courier, 'earnings', 'payout', -amount, `تحويل ليك · ${method}`);

/** Sets what the courier owes to a given figure with one adjusting movement (tests and demos). */
export function setOwed(context: ServerContext, courier: CourierRow, owed: number) {
  const change = owedOf(context, courier) - owed;
  if (change !== 0) append(context, courier, 'dues', change < 0 ? 'service_fee' : 'dues_settlement', change, 'تسوية');
}

const HOUR = 3_600_000;

/** A few days of work, so a fresh wallet has something to show: credits, cash fees, an offset. */
function seedLedger(context: ServerContext, courier: CourierRow) {
  if (courier.status !== 'active') return;
  const start = context.now() - 3 * 24 * HOUR;
  credit(context, courier, 'promo_compensation', 4_000, 'تعويض كود خصم · طلب #1031', start);
  serviceFee(context, courier, 1_500, '1032', start + HOUR);
  serviceFee(context, courier, 2_000, '1035', start + 26 * HOUR);
  credit(context, courier, 'wallet_payment', 9_000, 'مدفوع من محفظة العميل · طلب #1036', start + 27 * HOUR);
  serviceFee(context, courier, 2_500, '1040', context.now() - 2 * HOUR);
  credit(context, courier, 'promo_compensation', 6_000, 'تعويض كود خصم · طلب #1041', context.now() - HOUR);
}
