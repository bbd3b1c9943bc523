// The warnings above the office's sections: drivers waiting for approval, and money the office owes.
import { money } from '../money';
import type { OfficeRecord } from './office';

export type OfficeSection = 'board' | 'drivers' | 'vehicles' | 'wallet';

export interface OfficeNotice {
  kind: 'pending' | 'owed';
  text: string;
  /** The section a tap on the notice selects. */
  section: OfficeSection;
}

export function noticesOf(office: Pick<OfficeRecord, 'balance' | 'stats'>): OfficeNotice[] {
  const notices: OfficeNotice[] = [];
  const { pending } = office.stats;
  if (pending > 0) notices.push({ kind: 'pending', text: `${pending} سواق مستنيين موافقتك`, section: 'drivers' });
  if (office.balance < 0) notices.push({ kind: 'owed', text: `على المكتب ${money(-office.balance)} لتيرزال`, section: 'wallet' });
  return notices;
}
