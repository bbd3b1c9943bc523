// The rules of the withdrawal sheet.
import { pounds } from '../money';

export type ReceivingMethod = 'instapay' | 'vodafone_cash' | 'etisalat_cash' | 'orange_cash' | 'we_pay';

export const RECEIVING_METHODS: readonly { method: ReceivingMethod; label: string }[] = [
  { method: 'instapay', label: 'إنستاباي' },
  { method: 'vodafone_cash', label: 'فودافون كاش' },
  { method: 'etisalat_cash', label: 'اتصالات كاش' },
  { method: 'orange_cash', label: 'أورانج كاش' },
  { method: 'we_pay', label: 'وي باي' },
];

export const MIN_ACCOUNT_LENGTH = 5;

/** The name as it stands on the receiving account: at least three words. */
export const nameComplete = (name: string) => name.trim().split(/\s+/).filter(Boolean).length >= 3;

export interface WithdrawEntries {
  amountText: string;
  account: string;
  name: string;
  available: number;
  min: number;
}

export function withdrawValid({ amountText, account, name, available, min }: WithdrawEntries): boolean {
  const amount = pounds(amountText);
  // With no minimum an empty field (0) would pass "at least min": a withdrawal of nothing is never sent.
  return amount > 0 && amount >= min && amount <= available && account.trim().length >= MIN_ACCOUNT_LENGTH && nameComplete(name);
}
