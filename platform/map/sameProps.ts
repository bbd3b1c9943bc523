// When the delivery map may skip a draw. The screen passes points and the route line straight from
// its stores, which keep their identity while unchanged; the padding is a small object a caller may
// rebuild on every draw, so it is compared by its sides.
import type { DeliveryMapProps, MapPadding } from './types';

function samePadding(a: MapPadding | undefined, b: MapPadding | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return a.top === b.top && a.bottom === b.bottom && a.left === b.left && a.right === b.right;
}

export function sameMapProps(before: DeliveryMapProps, after: DeliveryMapProps): boolean {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)] as (keyof DeliveryMapProps)[]);
  for (const key of keys) {
    if (key === 'padding' ? !samePadding(before.padding, after.padding) : !Object.is(before[key], after[key])) return false;
  }
  return true;
}
