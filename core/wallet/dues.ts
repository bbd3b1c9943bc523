// The rules of the dues sheet: how much each way may pay, the quick shares and when a payment may go.
import { poundsText } from '../money';
import type { PhotoFile } from '../photo/photo';

export type PayWay = 'balance' | 'transfer';

/** The smallest payment, and the smallest balance from which paying from it is offered. */
export const MIN_PAYMENT = 100;

export const initialWay = (balance: number): PayWay => (balance >= MIN_PAYMENT ? 'balance' : 'transfer');

export const capOf = (way: PayWay, owed: number, balance: number) => (way === 'balance' ? Math.min(owed, balance) : owed);

/** What goes into the amount field for a way's cap: rounded to whole piastres. */
export const capText = (cap: number) => poundsText(Math.round(cap));

export interface DuesEntries {
  way: PayWay;
  /** `pounds` of the amount text. */
  amount: number;
  cap: number;
  proof: PhotoFile | null;
  transferPending: boolean;
}

export function duesValid({ way, amount, cap, proof, transferPending }: DuesEntries): boolean {
  // NaN fails both comparisons, so a text that is no amount never passes.
  if (!(amount >= MIN_PAYMENT && amount <= cap)) return false;
  return way === 'balance' || (proof !== null && !transferPending);
}

export interface QuickShare {
  label: string;
  value: number;
}

const SHARES = [
  { label: 'ربع', share: 0.25 },
  { label: 'نص', share: 0.5 },
  { label: 'كله', share: 1 },
] as const;

/** A share of the cap in whole pounds, halves up. */
const wholePounds = (piastres: number) => Math.floor(piastres / 100 + 0.5) * 100;

/** Quarter and half in whole pounds (at least 1 pound), all as the cap; above the cap or repeated are dropped. */
export function quickShares(cap: number): QuickShare[] {
  const shares: QuickShare[] = [];
  for (const { label, share } of SHARES) {
    const value = share === 1 ? cap : Math.max(MIN_PAYMENT, wholePounds(cap * share));
    if (value > cap) continue;
    if (shares.length > 0 && shares[shares.length - 1].value === value) continue;
    shares.push({ label, value });
  }
  return shares;
}
