import { pounds } from './amountField';
import { egp, money, poundsText } from './money';

test.each([
  [700, false, '7 ج.م'],
  [950, false, '9.5 ج.م'],
  [905, false, '9.05 ج.م'],
  [99.5, false, '1 ج.م'],
  [0, true, '0 ج.م'],
  [250, true, '+2.5 ج.م'],
  [-950, true, '-9.5 ج.م'],
  [-950, false, '-9.5 ج.م'],
  [250.5, false, '2.51 ج.م'],
  [-250.5, false, '-2.5 ج.م'],
  [-0.4, true, '0 ج.م'],
  [-40, false, '-0.4 ج.م'],
  [1, false, '0.01 ج.م'],
  [1e22, false, '100000000000000000000 ج.م'],
  // Either side of the largest safe integer, where the digits stop being worked out on plain numbers.
  [9_007_199_254_740_098, false, '90071992547400.98 ج.م'],
  [-9_007_199_254_740_098, false, '-90071992547400.98 ج.م'],
  [9_007_199_254_740_994, false, '90071992547409.94 ج.م'],
])('money(%p, sign %p) is %p', (amount, sign, label) => {
  expect(money(amount, { sign })).toBe(label);
});

test.each([undefined, null, NaN, Infinity, '700', {}, []])('money of %p (absent or garbage) is zero', (amount) => {
  expect(money(amount)).toBe('0 ج.م');
});

test.each([
  [2.5, 250],
  [-0.005, 0],
  [0.005, 1],
  [19.99, 1999],
  [-3, -300],
])('egp(%p) is %p', (value, piastres) => {
  expect(egp(value)).toBe(piastres);
  expect(Object.is(egp(value), -0)).toBe(false);
});

test.each([
  ['', 0],
  ['   ', 0],
  ['7.5', 750],
  ['٥٠', 5000],
  ['٧٫٥', 750],
  ['.5', 50],
  ['5.', 500],
  ['007', 700],
  ['4.35', 435],
])('pounds(%p) is %p', (typed, piastres) => {
  expect(pounds(typed)).toBe(piastres);
});

// Each of these was once read as some amount ("1,250" as 1250 pounds, "٧٥" as nothing, "-20" as 20):
// none of them means one amount, so none passes a minimum or a maximum.
test.each(['1.2.3', '.', '..', '1..', '7,5', '1,250', '-20', 'abc', '٧٥ x', '1.005', '20 ج.م'])('pounds(%p) is NaN and fails both bounds', (typed) => {
  const value = pounds(typed);
  expect(value).toBeNaN();
  expect(value >= 0 || value <= 1_000_000).toBe(false);
});

test.each([
  [950, '9.5'],
  [905, '9.05'],
  [700, '7'],
  [0, '0'],
  [-950, '-9.5'],
  [950.4, '9.5'],
  [-0.4, '0'],
])('poundsText(%p) is %p', (amount, typed) => {
  expect(poundsText(amount)).toBe(typed);
  // A minus is no amount anyone types into a field: the text of a negative amount is refused.
  const back = Math.round(amount) || 0;
  expect(pounds(typed)).toBe(back < 0 ? Number.NaN : back);
});
