/*
 * Table tests for reading a code, a resend wait and a development code from loose input, and for
 * the countdown text. Fake ports are installed just for devCodeOf, which reads the development
 * flag from them.
 */
import { installFakePorts } from '../testing/fakePorts';
import { countdownLabel, devCodeOf, resendSeconds, toCodeDigits } from './otpCode';

test.each([
  ['123456', '123456'],
  ['١٢٣٤٥٦', '123456'],
  ['12 34-56', '123456'],
  ['12345678', '123456'],
  ['abc', ''],
])('the code field reads %j as %j', (text, code) => {
  expect(toCodeDigits(text)).toBe(code);
});

// The text '0' becomes the number 0 and fails the positive check; 2.5 is rounded up so the wait is
// not cut short.
test.each([
  [undefined, 60],
  ['', 60],
  ['0', 60],
  [0, 60],
  ['abc', 60],
  [-5, 60],
  [null, 60],
  [Number.NaN, 60],
  [{}, 60],
  ['30', 30],
  [45, 45],
  [2.5, 3],
])('resend wait %p counts as %p seconds', (value, seconds) => {
  expect(resendSeconds(value)).toBe(seconds);
});

test.each([
  ['123456', '123456'],
  ['12345', undefined],
  ['1234567', undefined],
  ['12345a', undefined],
  [123456, undefined],
  [null, undefined],
])('dev code %p is used as %p', (value, code) => {
  installFakePorts();
  expect(devCodeOf(value)).toBe(code);
});

test('a release build fills in no code, whatever the answer or the link carried', () => {
  installFakePorts({ development: false });
  expect(devCodeOf('123456')).toBeUndefined();
});

test.each([
  [60, '1:00'],
  [5, '0:05'],
  [125, '2:05'],
  [0, '0:00'],
])('%p seconds show as %p', (seconds, label) => {
  expect(countdownLabel(seconds)).toBe(label);
});
