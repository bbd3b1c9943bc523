// The settings sheet's rules: the price the owner typed, whether it may be saved, and what is sent.
import type { DispatchMode, PricingMode } from './office';

const ARABIC_DIGITS = /[٠-٩]/g;
// A plain decimal, with an optional minus so a negative price is read as negative (and refused)
// rather than losing its sign; exponents and thousands separators are not prices anyone types.
const DECIMAL = /^-?(\d+\.?\d*|\.\d+)$/;

/**
 * The typed price in piastres: the number times 100, rounded to a whole piastre; empty is 0; null
 * when the text is no number. Arabic-Indic digits and the Arabic decimal mark count as their ASCII forms.
 */
export function enteredPrice(typed: string): number | null {
  const plain = typed
    .trim()
    .replace(ARABIC_DIGITS, (digit) => String(digit.charCodeAt(0) - 0x0660))
    .replace('٫', '.');
  if (plain === '') return 0;
  if (!DECIMAL.test(plain)) return null;
  return Math.round(Number(plain) * 100) || 0;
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
