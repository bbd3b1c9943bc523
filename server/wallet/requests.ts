// Paying dues, asking for withdrawals and reporting transfers, each checked the way the service
// checks them, and the reviewer's decision on a request.
import type { ServerContext } from '../context';
import { ApiFailure } from '../envelope';
import { newId, type CourierRow } from '../state';
import { balanceOf, MIN_WITHDRAW, owedOf, payout, settleByTransfer, settleFromBalance, walletState } from './ledger';
import { methodLabel } from './methods';
import type { MoneyRequestRow } from './types';

export const walletMessages = {
  tooSmall: 'أقل مبلغ 1 جنيه.',
  aboveOwed: 'المبلغ أكبر من اللي عليك.',
  aboveBalance: 'رصيدك مش مكفي.',
  belowMinimum: 'المبلغ أقل من أقل سحب.',
  withdrawPending: 'عندك طلب سحب لسه بيتراجع.',
  transferPending: 'عندك تحويل لسه بيتراجع. استنى لما يتأكد.',
  withdrawClosed: 'مينفعش تطلب سحب دلوقتي.',
  officeDriver: 'المكتب بيتحاسب معاك ومع تيرزال.',
  keyReused: 'مفتاح العملية ده اتبعت قبل كده لطلب تاني.',
  unknownRequest: 'الطلب ده مش موجود.',
  reviewed: 'الطلب ده اتراجع قبل كده.',
} as const;

/**
 * With a field name the same message also appears under `error.fields`; refusals about the
 * courier's situation pass none.
 */
const refuse = (status: number, code: string, message: string, field?: string) =>
  new ApiFailure(status, code, message, field ? { [field]: message } : undefined);

/** Egypt's day, at a fixed UTC+2: close enough for the stand-in's "once a day". */
const dayOf = (ms: number) => new Date(ms + 2 * 3_600_000).toISOString().slice(0, 10);
/**
 * The shift lets getUTCDay read the local weekday: Wednesday 22:30 UTC becomes Thursday 00:30,
 * which is 4.
 */
const weekdayOf = (ms: number) => new Date(ms + 2 * 3_600_000).getUTCDay();

export const requestsOf = (context: ServerContext, courier: CourierRow) =>
  walletState(context.state()).requests.filter((row) => row.courier_id === courier.id);

/**
 * Each kind is checked on its own, so a withdrawal under review does not hold up a dues report.
 */
const pending = (context: ServerContext, courier: CourierRow, kind: MoneyRequestRow['kind']) =>
  requestsOf(context, courier).some((row) => row.kind === kind && row.status === 'pending');

/** Why no withdrawal may be asked now: one already asked today, or a weekly payout on another day. */
export function withdrawClosed(context: ServerContext, courier: CourierRow): { schedule: string; weekday: number } | null {
  const now = context.now();
  const weekday = walletState(context.state()).weekly[courier.id];
  // Compared with undefined because Sunday is 0. On the payout day itself this falls through to
  // the once-a-day rule.
  if (weekday !== undefined && weekday !== weekdayOf(now)) return { schedule: 'weekly', weekday };
  const today = dayOf(now);
  // A rejected request does not use up the day, so the courier may ask again; a pending or
  // approved one does.
  const asked = requestsOf(context, courier).some((row) => row.kind === 'withdraw' && row.status !== 'rejected' && dayOf(Date.parse(row.at)) === today);
  return asked ? { schedule: 'daily', weekday: weekdayOf(now) } : null;
}

function notOffice(courier: CourierRow) {
  if (courier.fleet_id) throw refuse(403, 'office_driver', walletMessages.officeDriver);
}

/**
 * Checks run before any movement, so a refusal leaves the ledger as it was. With 3,000 owed and a
 * balance of 16,000, paying 1,000 returns owed 2,000 and balance 15,000, both read after the two
 * movements.
 */
export function payDues(context: ServerContext, courier: CourierRow, amount: number) {
  notOffice(courier);
  if (amount < 100) throw refuse(422, 'amount_too_small', walletMessages.tooSmall, 'amount');
  if (amount > owedOf(context, courier)) throw refuse(422, 'amount_above_owed', walletMessages.aboveOwed, 'amount');
  if (amount > balanceOf(context, courier)) throw refuse(422, 'insufficient_balance', walletMessages.aboveBalance, 'amount');
  settleFromBalance(context, courier, amount);
  return { paid: amount, owed: owedOf(context, courier), balance: balanceOf(context, courier) };
}

export interface WithdrawAsk {
  kind: 'withdraw';
  amount: number;
  method: string;
  account_number: string;
  account_name: string;
}

/**
 * `proof` is the stored photo's media name, not its bytes, so the caller has to store the picture
 * before reporting the transfer.
 */
export interface DuesReport {
  kind: 'dues';
  amount: number;
  method: string;
  reference: string;
  proof: string;
}

/**
 * Records a request without moving or reserving money: the balance stays spendable until review,
 * which therefore checks the sums again.
 */
export function askMoney(context: ServerContext, courier: CourierRow, ask: WithdrawAsk | DuesReport): MoneyRequestRow {
  notOffice(courier);
  if (ask.amount < 100) throw refuse(422, 'amount_too_small', walletMessages.tooSmall, 'amount');
  if (ask.kind === 'withdraw') {
    // Comes before the daily rule because a request pending since today would also close the day,
    // and the courier would get 403 instead of the 409 that explains the wait.
    if (pending(context, courier, 'withdraw')) throw refuse(409, 'withdraw_pending', walletMessages.withdrawPending);
    if (withdrawClosed(context, courier)) throw refuse(403, 'withdraw_closed', walletMessages.withdrawClosed);
    if (ask.amount < MIN_WITHDRAW) throw refuse(422, 'below_minimum', walletMessages.belowMinimum, 'amount');
    if (ask.amount > balanceOf(context, courier)) throw refuse(422, 'insufficient_balance', walletMessages.aboveBalance, 'amount');
  } else {
    if (pending(context, courier, 'dues')) throw refuse(409, 'transfer_pending', walletMessages.transferPending);
    if (ask.amount > owedOf(context, courier)) throw refuse(422, 'amount_above_owed', walletMessages.aboveOwed, 'amount');
  }
  // Members that belong to the other kind are stored as empty strings, so every row has the same
  // shape.
  const row: MoneyRequestRow = {
    id: newId(context.state(), 'mr'),
    courier_id: courier.id,
    kind: ask.kind,
    status: 'pending',
    amount: ask.amount,
    method: ask.method,
    reference: ask.kind === 'dues' ? ask.reference : '',
    account_number: ask.kind === 'withdraw' ? ask.account_number : '',
    account_name: ask.kind === 'withdraw' ? ask.account_name : '',
    note: '',
    receipt: '',
    proof: ask.kind === 'dues' ? ask.proof : '',
    at: new Date(context.now()).toISOString(),
  };
  walletState(context.state()).requests.push(row);
  return row;
}

/** The reviewer's decision: an approval moves the money (and may attach a receipt), a rejection only notes why. */
export function review(context: ServerContext, courierOf: (id: string) => CourierRow | undefined, id: string, approve: boolean, note: string, receipt: string) {
  const row = walletState(context.state()).requests.find((request) => request.id === id);
  const courier = row && courierOf(row.courier_id);
  if (!row || !courier) throw refuse(404, 'not_found', walletMessages.unknownRequest);
  // A decision is final. Without this a second approval would move the money twice.
  if (row.status !== 'pending') throw refuse(409, 'already_reviewed', walletMessages.reviewed);
  if (approve) {
    // A dues transfer may have been overtaken by payments from the balance; settle no more than is owed.
    if (row.kind === 'dues') settleByTransfer(context, courier, Math.min(row.amount, owedOf(context, courier)), methodLabel(row.method));
    else {
      // The balance may have dropped since the request, for instance through payDues. Throwing
      // here leaves the row pending, so it can still be decided later.
      if (row.amount > balanceOf(context, courier)) throw refuse(409, 'insufficient_balance', walletMessages.aboveBalance);
      payout(context, courier, row.amount, methodLabel(row.method));
    }
  }
  // Set only after the money has moved, so a failed approval never shows as approved.
  row.status = approve ? 'approved' : 'rejected';
  row.note = note;
  row.receipt = approve ? receipt : '';
  return row;
}
