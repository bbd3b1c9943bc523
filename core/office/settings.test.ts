/*
 * Pins how typed text becomes piastres and when that price may be saved or sent. One range of 1000
 * to 5000 piastres serves the saving cases, so typed pounds are compared in piastres.
 */
import { canSave, enteredPrice, settingsUpdate } from './settings';

const range = [1000, 5000] as const;

test.each([
  ['40', 4000],
  ['٤٠', 4000],
  ['٤٠٫٥', 4050],
  ['40.55', 4055],
  ['40.555', null],
  ['', 0],
  ['  25 ', 2500],
  ['-10', null],
  ['40,5', null],
  ['1e3', null],
  ['1,000', null],
  ['abc', null],
  ['.', null],
  ['1.2.3', null],
])('the price typed as %j is %p piastres', (typed, price) => {
  expect(enteredPrice(typed)).toBe(price);
});

test.each([
  ['fixed', '10', true],
  ['fixed', '50', true],
  ['fixed', '9.99', false],
  ['fixed', '50.01', false],
  ['fixed', '', false],
  ['fixed', '-10', false],
  ['fixed', '1e3', false],
  ['fixed', 'abc', false],
  ['fixed', '٤٠', true],
  ['variable', 'abc', true],
  ['variable', '', true],
] as const)('%s with %j may be saved: %p', (pricing, typed, allowed) => {
  // Both ends pass, while 9.99 becomes 999 and 50.01 becomes 5001, each one piastre outside. Empty
  // text reads as 0 and is refused for being below 1000, not for being unreadable.
  expect(canSave(pricing, typed, range)).toBe(allowed);
});

test('a fixed price cannot be saved when the answer carried no usable range', () => {
  expect(canSave('fixed', '20', null)).toBe(false);
});

test.each([
  ['variable', '25', null],
  ['fixed', '25', 2500],
] as const)('the update for a %s price sends %p as the fixed price', (pricing, typed, amount) => {
  expect(settingsUpdate('driver_picks', pricing, typed)).toEqual({ dispatch_mode: 'driver_picks', pricing_mode: pricing, fixed_price_amount: amount });
});
