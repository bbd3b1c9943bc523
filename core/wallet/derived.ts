// What the wallet screen works out from the record on every draw; nothing here asks the backend.
import { DAY_NAMES } from '../time';
import { money } from '../money';
import type { Movement, WalletRecord } from './record';

export type MovementFilter = 'all' | 'in' | 'out';

/** Service fees taken from credits toward the dues are not money the courier earned. */
const NOT_CREDIT = new Set(['dues_offset', 'dues_split']);

export const isOfficeCourier = (wallet: WalletRecord | null) => wallet !== null && wallet.balance === null;

/** The withdrawable balance; a negative one is shown and used as 0. */
export const balanceOf = (wallet: WalletRecord) => Math.max(0, wallet.balance ?? 0);

export const hasDues = (wallet: WalletRecord) => wallet.owed > 0;

export function shownMovements(entries: readonly Movement[], filter: MovementFilter): readonly Movement[] {
  if (filter === 'in') return entries.filter((entry) => entry.amount > 0);
  if (filter === 'out') return entries.filter((entry) => entry.amount < 0);
  return entries;
}

export function creditTotal(entries: readonly Movement[]): number {
  let total = 0;
  for (const entry of entries) {
    if (entry.wallet === 'dues' || entry.amount <= 0 || NOT_CREDIT.has(entry.type)) continue;
    if (entry.type === 'dues_settlement' && entry.wallet === 'earnings') continue;
    total += entry.amount;
  }
  return total;
}

export function chargeTotal(entries: readonly Movement[]): number {
  let total = 0;
  for (const entry of entries) if (entry.wallet === 'dues' && entry.amount < 0) total -= entry.amount;
  return total;
}

export const pendingWithdrawal = (wallet: WalletRecord) =>
  wallet.requests.some((request) => request.kind === 'withdraw' && request.status === 'pending');

export const pendingTransfer = (wallet: WalletRecord) =>
  wallet.requests.some((request) => request.kind === 'dues' && request.status === 'pending');

export const canWithdraw = (wallet: WalletRecord) =>
  balanceOf(wallet) > 0 && !pendingWithdrawal(wallet) && balanceOf(wallet) >= wallet.minWithdraw && wallet.withdrawClosed === null;

/** The caption under the actions; null when it is not shown (an office courier, or nothing to withdraw). */
export function withdrawCaption(wallet: WalletRecord): string | null {
  if (isOfficeCourier(wallet) || balanceOf(wallet) <= 0) return null;
  const closed = wallet.withdrawClosed;
  if (closed) {
    const day = DAY_NAMES[closed.weekday];
    return closed.schedule === 'weekly' && day ? `السحب كل أسبوع يوم ${day}` : 'طلبت سحب النهارده. تقدر تطلب تاني بكرة';
  }
  if (balanceOf(wallet) < wallet.minWithdraw) return `أقل سحب ${money(wallet.minWithdraw)}`;
  return 'تقدر تسحب النهارده';
}

export interface DuesBar {
  /** 0 to 100. */
  percent: number;
  reached: boolean;
  hint: string;
}

/** The dues bar and its hint, shown only under a limit above 0. */
export function duesBar(wallet: WalletRecord): DuesBar | null {
  const limit = wallet.duesLimit;
  if (limit <= 0) return null;
  const reached = wallet.owed >= limit;
  const rest = reached ? 'وصلت للحد' : restText(limit - wallet.owed);
  return { percent: Math.min(100, (wallet.owed / limit) * 100), reached, hint: `الحد ${money(limit)} · ${rest}` };
}

const restText = (rest: number) => `فاضل ${money(rest)} وتقف الطلبات`;

/** Share of the limit from which the orders board warns before orders stop. */
export const HEADS_UP_SHARE = 0.8;

/**
 * The board's heads-up before the dues limit stops orders: the wallet's own "what is left" text once
 * owed reaches 80 % of the limit and is still below it, else null. Office couriers settle with their office.
 */
export const DUES_STOPPED = 'وصلت لحد المستحقات والطلبات وقفت: سدّد عشان ترجع تاخد طلبات';

/**
 * The board's words about the dues: a heads-up from 80 % of the limit, and at the limit the stopped
 * state (the board goes quiet then, and "سدّد الأول" after a refused offer was the only word).
 */
export function duesHeadsUp(wallet: WalletRecord | null): string | null {
  if (!wallet || isOfficeCourier(wallet) || wallet.duesLimit <= 0) return null;
  const { owed, duesLimit } = wallet;
  if (owed >= duesLimit) return DUES_STOPPED;
  if (owed < duesLimit * HEADS_UP_SHARE) return null;
  return restText(duesLimit - owed);
}
