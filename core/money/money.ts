// Amounts are integer piastres everywhere; these rules and the amount field's (amountField.ts) are
// the only way the app shows, reads and converts them, so every screen writes money the same way.
// Showing an amount needs no keypad reader: a guest's first screen shows fees and carries only this.

export interface MoneyOptions {
  /** Put "+" before amounts above zero. */
  sign?: boolean;
}

export const CURRENCY = 'ج.م';

/** Half rounds toward positive infinity (250.5 → 251, -250.5 → -250); -0 becomes 0. */
function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5) || 0;
}

/**
 * Whole piastres as a bare pound decimal: "7", "9.5", "9.05", "-9.5". Digits are worked out on a
 * BigInt so large amounts are written in full rather than in exponent form.
 */
function poundsOfWhole(piastres: number): string {
  // Every amount a screen shows fits a safe integer: plain arithmetic writes it the same, and a list
  // of hundreds of rows is not slowed by BigInt.
  if (Number.isSafeInteger(piastres)) {
    const size = Math.abs(piastres);
    const cents = size % 100;
    const fraction = cents === 0 ? '' : `.${String(cents).padStart(2, '0').replace(/0$/, '')}`;
    return `${piastres < 0 ? '-' : ''}${(size - cents) / 100}${fraction}`;
  }
  const value = BigInt(piastres);
  const negative = value < 0n;
  const size = negative ? -value : value;
  const whole = (size / 100n).toString();
  const cents = size % 100n;
  const fraction = cents === 0n ? '' : `.${cents.toString().padStart(2, '0').replace(/0$/, '')}`;
  return `${negative ? '-' : ''}${whole}${fraction}`;
}

/** The money label of an amount in piastres; anything that is not a finite number shows as zero. */
export function money(amount: unknown, options: MoneyOptions = {}): string {
  const piastres = typeof amount === 'number' && Number.isFinite(amount) ? roundHalfUp(amount) : 0;
  const plus = options.sign === true && piastres > 0 ? '+' : '';
  return `${plus}${poundsOfWhole(piastres)} ${CURRENCY}`;
}

/** Pounds (possibly with a fraction) to piastres. */
export function egp(poundsValue: number): number {
  return roundHalfUp(poundsValue * 100);
}

/** Piastres to the plain text put back into an amount field: "9.5", "9.05", "7", "0". */
export function poundsText(amount: number): string {
  if (!Number.isFinite(amount)) return '0';
  if (Number.isInteger(amount)) return poundsOfWhole(amount);
  // A fraction of a piastre: two decimals, one trailing zero dropped, never "-0".
  const fixed = (amount / 100).toFixed(2).replace(/\.00$/, '').replace(/(\.\d)0$/, '$1');
  return fixed === '-0' ? '0' : fixed;
}
