import { egp, money, pounds, poundsText } from './money';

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
  ['abc', 0],
  ['٧٥', 0],
  ['7.5', 750],
  ['7.5 x', 750],
  ['1,250', 125000],
  ['-20', 2000],
  ['.5', 50],
  ['5.', 500],
  ['007', 700],
  ['1.005', 100],
  ['9.995', 999],
  ['4.35', 435],
  ['20 ج.م', 2000],
])('pounds(%p) is %p', (typed, piastres) => {
  expect(pounds(typed)).toBe(piastres);
});

test.each(['1.2.3', '.', '..', '1..'])('pounds(%p) is NaN and fails both bounds', (typed) => {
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
  expect(pounds(typed)).toBe(Math.abs(Math.round(amount)));
});
