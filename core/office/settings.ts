// The settings sheet's rules: the price the owner typed, whether it may be saved, and what is sent.
import type { DispatchMode, PricingMode } from './office';

import { pounds } from '../money';

/** The typed price in piastres, read as every amount field reads it; empty is 0; null when the text is no single amount. */
export function enteredPrice(typed: string): number | null {
  const price = pounds(typed);
  return Number.isNaN(price) ? null : price;
}

/** "احفظ" is enabled for a variable price, and for a fixed one only inside the range, both ends allowed. */
export function canSave(pricing: PricingMode, typed: string, range: readonly [number, number] | null): boolean {
  if (pricing === 'variable') return true;
  const price = enteredPrice(typed);
  if (price === null || range === null) return false;
  return price >= range[0] && price <= range[1];
}

/** The body of the settings update; a variable price sends the fixed price as JSON null. */
export function settingsUpdate(dispatch: DispatchMode, pricing: PricingMode, typed: string) {
  return {
    dispatch_mode: dispatch,
    pricing_mode: pricing,
    fixed_price_amount: pricing === 'fixed' ? enteredPrice(typed) : null,
  };
}

/** The field's first text: the stored price in pounds, or empty. */
export const priceText = (fixedPrice: number | null) => (fixedPrice === null ? '' : String(fixedPrice / 100));
