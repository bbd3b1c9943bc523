// The names and derived values every delivery screen shares: the kind, the money kind, where to
// collect, the fee and the phase of the run.
import type { Delivery, MoneyKind, Point } from './delivery';

export const KIND = { food: 'طلب أكل', bring: 'هاتلي', send: 'وصّلي' } as const;

/** An errand whose mode is missing or unknown. */
export const ERRAND = 'مشوار';

export const MONEY_KIND_LABEL: Record<MoneyKind, string> = { cash: 'كاش', online: 'أونلاين', wallet: 'محفظة' };

export const isErrand = (delivery: Pick<Delivery, 'type'>) => delivery.type === 'errand';

/** `KIND` at an errand mode, or null when the mode is not in the table. */
export function errandKind(mode: unknown): string | null {
  return mode === 'bring' || mode === 'send' ? KIND[mode] : null;
}

export function kindOf(delivery: Pick<Delivery, 'type' | 'errand_mode'>): string {
  return isErrand(delivery) ? (errandKind(delivery.errand_mode) ?? ERRAND) : KIND.food;
}

/** The money kind as sent, else: online when the customer paid online, wallet when a credit is due, cash. */
export function moneyKindOf(delivery: Pick<Delivery, 'money_kind' | 'payment_method' | 'wallet_credit'>): MoneyKind {
  if (delivery.money_kind) return delivery.money_kind;
  if (delivery.payment_method === 'online') return 'online';
  if ((delivery.wallet_credit ?? 0) > 0) return 'wallet';
  return 'cash';
}

/** `pickup`, else the location of the first line collected somewhere known. */
export function pickupPointOf(delivery: Pick<Delivery, 'pickup' | 'lines'>): Point | null {
  if (delivery.pickup) return delivery.pickup;
  return delivery.lines.find((line) => line.pickup?.location)?.pickup?.location ?? null;
}

/** The agreed fee when set (zero counts as not set), else the suggested one; 0 when neither is. */
export function feeOf(delivery: Pick<Delivery, 'price'>): number {
  return delivery.price.agreed || delivery.price.suggested || 0;
}

/** Until the order is picked up (and on a return) the next place is the pickup. */
export function inPickupPhase(delivery: Pick<Delivery, 'status'>): boolean {
  return delivery.status === 'assigned' || delivery.status === 'at_pickup' || delivery.status === 'returning';
}

/** "direct": fixed price, the first courier who accepts takes it. */
export const isDirect = (delivery: Pick<Delivery, 'mode'>) => delivery.mode === 'direct';
