// The office's money with the service: the wallet record read member by member, and what its balance
// card says and offers. Below zero the office owes the service the fees of the cash orders its drivers
// collected; above it the fees of online orders wait to be withdrawn.
import { integer, isRecord, list, record, text, time } from '../api/read';
import { share } from '../board/share';
import { money } from '../money';
import { dayLabel, timeLabel } from '../time';
import { readAccount, type TransferAccount } from '../wallet/record';

export interface WeekRow {
  name: string;
  deliveries: number;
  fees: number;
}

export interface OfficeEntry {
  description: string;
  at: number | null;
  amount: number;
}

export interface OfficeWallet {
  balance: number;
  minWithdraw: number;
  /** The status of each money request; only `pending` matters here. */
  requests: string[];
  accounts: TransferAccount[];
  week: WeekRow[];
  entries: OfficeEntry[];
}

/** Only the latest movements are listed. */
export const ENTRIES_SHOWN = 20;

const weekRowOf = (entry: unknown): WeekRow | null =>
  isRecord(entry) ? { name: text(entry.name), deliveries: integer(entry.deliveries), fees: integer(entry.fees) } : null;

const entryOf = (entry: unknown): OfficeEntry | null =>
  isRecord(entry) ? { description: text(entry.description), at: time(entry.at), amount: integer(entry.amount) } : null;

export function officeWalletOf(raw: unknown): OfficeWallet {
  const body = record(raw);
  return {
    balance: integer(body.balance),
    minWithdraw: Math.max(0, integer(body.min_withdraw)),
    requests: list(body.requests, (entry) => (isRecord(entry) ? text(entry.status) : null)),
    accounts: list(body.accounts, readAccount),
    week: list(body.week, weekRowOf),
    entries: list(body.entries, entryOf),
  };
}

/** Each load keeps the parts that did not change, so an unchanged answer redraws no row. */
export const keepWallet = (held: OfficeWallet | null, next: OfficeWallet): OfficeWallet => share(held, next);

export const owedOf = (wallet: Pick<OfficeWallet, 'balance'>) => (wallet.balance < 0 ? -wallet.balance : 0);

export const hasPending = (wallet: Pick<OfficeWallet, 'requests'>) => wallet.requests.includes('pending');

export type MoneySheet = 'dues' | 'withdraw';

export interface BalanceAction {
  sheet: MoneySheet;
  title: string;
  disabled: boolean;
}

export interface BalanceCard {
  label: string;
  amount: string;
  owes: boolean;
  hint: string;
  action: BalanceAction | null;
}

export function balanceCard(wallet: OfficeWallet): BalanceCard {
  const owed = owedOf(wallet);
  const pending = hasPending(wallet);
  if (owed > 0) {
    return {
      label: 'على المكتب لتيرزال',
      amount: money(owed),
      owes: true,
      hint: 'رسوم الخدمة على أوردرات الكاش اللي سواقينك حصّلوها. سدّدها بتحويل وصورته.',
      action: pending ? { sheet: 'dues', title: 'فيه تحويل بيتراجع', disabled: true } : { sheet: 'dues', title: 'سدّد', disabled: false },
    };
  }
  // A zero balance has nothing to withdraw, even when the minimum is zero as well.
  const canWithdraw = wallet.balance > 0 && wallet.balance >= wallet.minWithdraw;
  return {
    label: 'رصيد المكتب',
    amount: money(wallet.balance),
    owes: false,
    hint: 'أجرة أوردرات الأونلاين بتنزل هنا، وتقدر تسحبها.',
    action: canWithdraw ? { sheet: 'withdraw', title: 'اسحب', disabled: pending } : null,
  };
}

export const entriesShown = (entries: readonly OfficeEntry[]) => entries.slice(0, ENTRIES_SHOWN);

/** The signed money label of a movement: a plus above zero, the minus kept below it. */
export const entryAmount = (amount: number) => money(amount, { sign: true });

export const entryWhen = (at: number | null, now: number = Date.now()) => (at === null ? '' : `${dayLabel(at, now)} · ${timeLabel(at)}`);
