// The wallet record as the app receives it.
import type { ServerContext } from '../context';
import type { CourierRow } from '../state';
import { balanceOf, DUES_LIMIT, duesBlocked, ledgerOf, MIN_WITHDRAW, OFFSET_PCT, owedOf } from './ledger';
import { requestsOf, withdrawClosed } from './requests';
import { methodLabel } from './methods';
import type { MoneyRequestRow } from './types';
import { statsOf } from '../record/figures';
import { pastOfCourier } from '../record/past';

export { methodLabel };

export const ACCOUNTS = [
  { id: 'acc_1', method: 'instapay', method_label: 'إنستاباي', number: 'tirzal@instapay', holder_name: 'تيرزال للخدمات' },
  { id: 'acc_2', method: 'vodafone_cash', method_label: 'فودافون كاش', number: '01000000999', holder_name: 'تيرزال للخدمات' },
];

/**
 * Only the fields listed here reach the app. The row keeps its receipt as a media name, which
 * mediaUrl turns into an address; a row without one sends an empty string instead of calling
 * mediaUrl.
 */
function requestRecord(row: MoneyRequestRow, mediaUrl: (name: string) => string) {
  return {
    id: row.id,
    kind: row.kind,
    status: row.status,
    amount: row.amount,
    method_label: methodLabel(row.method),
    reference: row.reference,
    account_number: row.account_number,
    note: row.note,
    receipt: row.receipt ? mediaUrl(row.receipt) : '',
  };
}

/**
 * The context and courier go to the ledger, request and figures helpers, and their answers are
 * joined into one plain record.
 */
export function walletRecord(context: ServerContext, courier: CourierRow, mediaUrl: (name: string) => string) {
  const ledger = ledgerOf(context, courier);
  const todays = statsOf(pastOfCourier(context.state(), courier, context.now()), 'today', context.now(), courier.rating);
  // A courier with a fleet_id gets a null balance, a null withdraw_closed and no entries, while
  // owed, blocked, today and requests are filled in either way.
  const office = Boolean(courier.fleet_id);
  const owed = owedOf(context, courier);
  // Both lists are mapped before they are reversed: reverse works in place, so it must turn the
  // new array rather than the one ledgerOf or requestsOf returned.
  return {
    balance: office ? null : balanceOf(context, courier),
    owed,
    dues_limit: DUES_LIMIT,
    offset_pct: OFFSET_PCT,
    // Today's work is read from the past the history and the figures show, so the three agree.
    today: { deliveries: todays.deliveries, fees: todays.fees },
    blocked: duesBlocked(context, courier) ? { owed, limit: DUES_LIMIT } : null,
    min_withdraw: MIN_WITHDRAW,
    withdraw_closed: office ? null : withdrawClosed(context, courier),
    requests: requestsOf(context, courier).map((row) => requestRecord(row, mediaUrl)).reverse(),
    accounts: ACCOUNTS,
    // Newest first, as a statement reads.
    entries: office ? [] : ledger.map(({ id: _id, ...row }) => row).reverse(),
  };
}
