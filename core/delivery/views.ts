// What the delivery screen's views show for a delivery: the phase line, the stepper, the money tiles
// and the summary's rows. Pure, so the screen only draws.
import { lookup } from '../api/read';
import { money } from '../money';
import type { Delivery } from './delivery';
import { feeOf, inPickupPhase, isErrand } from './kinds';

/**
 * Each pair is read by position: 0 for a food order, 1 for an errand. The statuses listed are the
 * only ones with a phase line.
 */
const PHASES: Readonly<Record<string, readonly [food: string, errand: string]>> = {
  assigned: ['رايح للمطعم', 'رايح تجيب الحاجات'],
  at_pickup: ['إنت عند المطعم', 'بتجيب الحاجات'],
  picked_up: ['رايح للعميل', 'رايح للعميل'],
  returning: ['مرتجع · راجع للمطعم', 'مرتجع · راجع للمحل'],
};

export function phaseLine(delivery: Delivery): string {
  const row = lookup(PHASES, delivery.status);
  // A status outside the table, such as `delivered`, gives an empty line.
  return row ? row[isErrand(delivery) ? 1 : 0] : '';
}

export type NodeIcon = 'motorbike' | 'store' | 'package' | 'house' | 'bag';
export type NodeState = 'done' | 'current' | 'plain';

export interface StepperNode {
  icon: NodeIcon;
  label: string;
  state: NodeState;
}

/**
 * Positions in the four-node lists of `nodesOf`. Those lists must keep four entries in this stage
 * order, or the stepper marks the wrong node.
 */
const INDEX: Readonly<Record<string, number>> = { assigned: 0, at_pickup: 1, picked_up: 2 };

/**
 * The return is tested first because it has two nodes of its own, the same for food and errands.
 */
function nodesOf(delivery: Delivery): [NodeIcon, string][] {
  if (delivery.status === 'returning') return [['house', 'العميل'], ['store', 'المطعم']];
  if (!isErrand(delivery)) return [['motorbike', 'قبلت'], ['store', 'المطعم'], ['package', 'استلمت'], ['house', 'العميل']];
  // An empty mode counts as `bring`. Any other mode gets the sender and recipient labels.
  if (delivery.errand_mode === 'bring' || delivery.errand_mode === '') return [['motorbike', 'قبلت'], ['bag', 'بتشتري'], ['package', 'اشتريت'], ['house', 'العميل']];
  return [['motorbike', 'قبلت'], ['bag', 'المرسل'], ['package', 'استلمت'], ['house', 'المستلم']];
}

/** The nodes and which bar carries the stage's progress (the bar after the current node). */
export function stepper(delivery: Delivery): { nodes: StepperNode[]; current: number } {
  // A status missing from `INDEX` also falls back to 0, so it looks like a delivery just accepted.
  const current = delivery.status === 'returning' ? 0 : (lookup(INDEX, delivery.status) ?? 0);
  // For `picked_up`, current is 2: nodes 0 and 1 are done, 2 is current and 3 is plain. For
  // `assigned`, current is 0 and node 0 is done at once, since accepting is already behind the
  // courier.
  const nodes = nodesOf(delivery).map(([icon, label], index): StepperNode => ({
    icon,
    label,
    state: index < current || (index === current && current === 0) ? 'done' : index === current ? 'current' : 'plain',
  }));
  return { nodes, current };
}

/**
 * Red marks money the courier pays out, green money collected or given back, and brand the
 * courier's fee.
 */
export type TileTone = 'green' | 'brand' | 'red';

export interface MoneyTile {
  icon: 'store' | 'coins' | 'banknote';
  label: string;
  amount: string;
  tone: TileTone;
  /**
   * Null when there is nothing to add, as for a fee shown alone.
   */
  note: string | null;
}

/**
 * A zero or null amount gets no tile, so the list can be empty. The push order is the order of the
 * tiles.
 */
export function moneyTiles(delivery: Delivery): MoneyTile[] {
  const fee = feeOf(delivery);
  const tiles: MoneyTile[] = [];
  const { pay_store: payStore, cash_to_collect: collect, wallet_credit: credit } = delivery;
  // Leaves early so that a return never shows cash to collect or a payment to the store.
  if (delivery.status === 'returning') {
    if (payStore) tiles.push({ icon: 'store', label: 'تمن الأكل', amount: money(payStore), tone: 'green', note: 'بيرجعلك في محفظتك' });
    if (fee) tiles.push({ icon: 'coins', label: 'أجرتك', amount: money(fee), tone: 'brand', note: 'في محفظتك بعد ما الدعم يقفل' });
    return tiles;
  }
  // Once the order is picked up the store has been dealt with, so this tile goes.
  if (inPickupPhase(delivery) && payStore) tiles.push({ icon: 'store', label: 'ادفع للمطعم', amount: money(payStore), tone: 'red', note: 'كاش وقت الاستلام' });
  if (collect) {
    // A credit means the fee is paid apart from the cash, so the note must not call it included.
    // Without one, collecting 14500 with a fee of 2500 notes the 2500 as part of it.
    const note = credit ? 'كاش وقت التسليم' : fee ? `شامل أجرتك ${money(fee)}` : 'كاش وقت التسليم';
    tiles.push({ icon: 'banknote', label: 'حصّل من العميل', amount: money(collect), tone: 'green', note });
  }
  // Shows the credit itself, which may differ from `feeOf`. The fee alone is shown only when there
  // is no cash either, because otherwise the cash note already names it and it would appear twice.
  if (credit) tiles.push({ icon: 'coins', label: 'أجرتك', amount: money(credit), tone: 'brand', note: 'تنزل محفظتك بعد التسليم' });
  else if (!collect && fee) tiles.push({ icon: 'coins', label: 'أجرتك', amount: money(fee), tone: 'brand', note: null });
  return tiles;
}

export type SummaryKind = 'cash' | 'online' | 'wallet';

/** The delivered summary's own money kind rule: as sent, else cash for a cash payment, else online. */
export function summaryKind(delivery: Delivery): SummaryKind {
  // `wallet` can come only from `money_kind`; the fallback knows just the other two.
  return delivery.money_kind ?? (delivery.payment_method === 'cash' ? 'cash' : 'online');
}

export interface SummaryRow {
  icon: 'coins' | 'store' | 'banknote' | 'card' | 'wallet';
  label: string;
  amount: string;
  tone: 'ink' | 'red' | 'green' | 'blue';
}

/**
 * The fee row is there even when the fee is zero, while zero store and cash amounts drop their
 * rows. The online and wallet rows repeat the fee, and a cash delivery gets no closing row.
 */
export function summaryRows(delivery: Delivery): SummaryRow[] {
  const fee = money(feeOf(delivery));
  const rows: SummaryRow[] = [{ icon: 'coins', label: 'أجرة التوصيلة', amount: fee, tone: 'ink' }];
  if (delivery.pay_store) rows.push({ icon: 'store', label: 'دفعت للمطعم', amount: money(delivery.pay_store), tone: 'red' });
  if (delivery.cash_to_collect) rows.push({ icon: 'banknote', label: 'حصّلت من العميل', amount: money(delivery.cash_to_collect), tone: 'green' });
  const kind = summaryKind(delivery);
  if (kind === 'online') rows.push({ icon: 'card', label: 'العميل دفع أونلاين', amount: fee, tone: 'blue' });
  if (kind === 'wallet') rows.push({ icon: 'wallet', label: 'تيرزال دفعت التوصيل', amount: fee, tone: 'green' });
  return rows;
}
