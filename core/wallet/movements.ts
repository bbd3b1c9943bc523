// How one wallet movement reads in the list, and how the shown movements fall into day groups.
import { lookup } from '../api/read';
import { money } from '../money';
import { dayLabeler, timeLabel } from '../time';
import type { Movement } from './record';

const TITLES: Readonly<Record<string, string>> = {
  service_fee: 'رسوم الخدمة',
  errand_platform_share: 'نصيب تيرزال من المشوار',
  promo_compensation: 'تعويض كود خصم',
  wallet_payment: 'مدفوع من محفظة العميل',
  change_to_wallet: 'فكّة لمحفظة العميل',
  dues_settlement: 'سدّدت مستحقات',
  dues_offset: 'جزء من المستحقات',
  refund: 'استرجاع لعميل',
  payout: 'تحويل ليك',
};

const PART = ' · ';

export function movementTitle(movement: Movement): string {
  return lookup(TITLES, movement.type) ?? movement.description ?? 'حركة';
}

/** The time, then the description's second part (between its first and second " · ") when it has one. */
export function movementCaption(movement: Movement): string {
  const second = movement.description?.split(PART)[1];
  const clock = timeLabel(movement.at);
  return second ? `${clock}${PART}${second}` : clock;
}

/** "+" for money to the courier, else the minus sign U+2212, before the absolute amount. */
export function movementAmount(movement: Movement): string {
  return `${movement.amount > 0 ? '+' : '\u2212'}${money(Math.abs(movement.amount))}`;
}

/** The account's standing after the movement: what is owed for the dues account, else the balance. */
export function movementAfter(movement: Movement): string {
  return movement.wallet === 'dues' ? `عليك ${money(-movement.balanceAfter)}` : `الرصيد ${money(movement.balanceAfter)}`;
}

export interface DayGroup {
  label: string;
  movements: Movement[];
}

/** Only consecutive runs of one day label merge: a list out of time order may show a label twice. */
export function dayGroups(movements: readonly Movement[], now: number = Date.now()): DayGroup[] {
  const groups: DayGroup[] = [];
  const dayLabel = dayLabeler(now);
  for (const movement of movements) {
    const label = dayLabel(movement.at);
    const last = groups[groups.length - 1];
    if (last && last.label === label) last.movements.push(movement);
    else groups.push({ label, movements: [movement] });
  }
  return groups;
}
