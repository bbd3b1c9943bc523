// Generated keypad text: whatever a courier types, an amount is sent only when it is the one the
// field's words showed, and that amount is the literal value of the typed digits.
import * as fc from 'fast-check';
import { amountEntry, money } from '../money';
import { readAmount } from './amount';

const WESTERN = '0123456789';
const EASTERN = '٠١٢٣٤٥٦٧٨٩';
const digit = fc.integer({ min: 0, max: 9 }).chain((value) => fc.constantFrom(WESTERN[value], EASTERN[value]));
const keypadChar = fc.oneof(digit, digit, digit, fc.constantFrom('.', '٫', ',', '٬', '،', ' ', '-', 'e', '\u200f'));
const keypadText = fc.array(keypadChar, { maxLength: 12 }).map((chars) => chars.join(''));

// The literal value of a text, worked out apart from the reader: digits of either script, one mark.
function literalPiastres(typed: string): bigint {
  const plain = typed.replace(/\u200f/g, '').trim().replace(/[٠-٩]/g, (d) => String(EASTERN.indexOf(d))).replace('٫', '.');
  const [whole, fraction = ''] = plain.split('.');
  return BigInt(whole || '0') * 100n + BigInt(fraction.padEnd(2, '0') || '0');
}

test('an amount is sent only as shown, and only as typed', () => {
  fc.assert(
    fc.property(keypadText, (typed) => {
      const entry = amountEntry(typed);
      if (Number.isNaN(entry.piastres)) {
        expect(entry.error).not.toBeNull();
        return;
      }
      expect(entry.error).toBeNull();
      if (entry.piastres === 0 && entry.hint === undefined) {
        expect(typed.replace(/\u200f/g, '').trim()).toBe('');
        return;
      }
      expect(entry.hint).toContain(money(entry.piastres));
      expect(BigInt(entry.piastres)).toBe(literalPiastres(typed));
    }),
    { numRuns: 2000 },
  );
});

test('a comma or a space between digits, or two marks, is never read as an amount', () => {
  const grouped = fc.tuple(fc.array(digit, { minLength: 1, maxLength: 4 }), fc.constantFrom(',', '٬', '،', ' ', '.٫', '..', '٫٫'), fc.array(digit, { minLength: 1, maxLength: 3 }));
  fc.assert(
    fc.property(grouped, ([before, between, after]) => {
      expect(readAmount(`${before.join('')}${between[0]}${after.join('')}${between.slice(1)}`).state).toBe('refused');
    }),
  );
});
