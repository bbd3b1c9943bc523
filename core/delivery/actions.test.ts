import { canConfirmHandover, REASON_MAX } from './actions';

const photo = { uri: 'file:///proof.jpg', name: 'proof.jpg', type: 'image/jpeg' };

test.each([
  ['a code of four digits', '4821', null, true],
  ['a code of three', '482', null, false],
  ['a reason of five letters', '', 'مفيش كود', true],
  ['a reason of four', '', 'مفيش', false],
  // The backend refuses more than 500 characters with a generic error: the sheet never sends one.
  ['a reason of 500 characters', '', 'ا'.repeat(REASON_MAX), true],
  ['a reason of 501 characters', '', 'ا'.repeat(REASON_MAX + 1), false],
])('the handover with %s may be confirmed: %s', (_name, code, reason, ok) => {
  expect(canConfirmHandover(code, reason, photo)).toBe(ok);
});
