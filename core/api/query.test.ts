/*
 * Pins how values are written into paths and query texts: which characters are encoded, which
 * parameters are dropped, and that numbers never appear in exponent form.
 */
import { decimal, encode, withQuery } from './query';

test.each([
  ['unreserved characters pass', 'abc-XYZ_0.9~', 'abc-XYZ_0.9~'],
  ["!*'() pass", "!*'()", "!*'()"],
  ['spaces and reserved characters are encoded', 'a b/c?d&e=f#g+h', 'a%20b%2Fc%3Fd%26e%3Df%23g%2Bh'],
  ['Arabic letters are encoded over UTF-8', 'كود', '%D9%83%D9%88%D8%AF'],
])('encode: %s', (_, value, expected) => {
  expect(encode(value)).toBe(expected);
});

test.each([
  ['no parameters left keeps the ?', [['after', undefined]], '/p?'],
  ['empty text and null are dropped', [['after', ''], ['cursor', null], ['period', 'week']], '/p?period=week'],
  ['parameters keep their order and are encoded', [['period', 'آخر شهر'], ['cursor', 'c 1']], '/p?period=%D8%A2%D8%AE%D8%B1%20%D8%B4%D9%87%D8%B1&cursor=c%201'],
  ['numbers in plain decimal', [['after', 12]], '/p?after=12'],
] as const)('withQuery: %s', (_, parameters, expected) => {
  // The cast is needed because `as const` makes the rows readonly, while the parameter is a
  // mutable array.
  expect(withQuery('/p', parameters as never)).toBe(expected);
});

// For -1.5e-7 the mantissa has 1 decimal and the exponent is -7, so 1 + 7 = 8 decimals are
// printed: -0.00000015.
test.each([
  [30.0444, '30.0444'],
  [-0.5, '-0.5'],
  [1e-7, '0.0000001'],
  [-1.5e-7, '-0.00000015'],
  [2e21, '2000000000000000000000'],
  [0, '0'],
])('decimal(%p) is %p', (value, expected) => {
  expect(decimal(value)).toBe(expected);
});
