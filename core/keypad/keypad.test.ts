// What an Arabic keypad types, field by field. Each field reads through the one keypad reader: a text
// means one amount (or one code, one number) or it is refused with a word, never guessed.
import { canPlaceChange, canSaveLinePrice, codeDigits } from '../delivery/actions';
import { amountEntry, pounds } from '../money';
import { enteredPrice } from '../office/settings';
import { changeReady } from '../record/change';
import { toCodeDigits } from '../signin/otpCode';
import { toLocalDigits } from '../signin/phone';
import { duesValid } from '../wallet/dues';
import { withdrawValid } from '../wallet/withdraw';
import { AMOUNT_REFUSALS } from './amount';

const { ambiguous, twoMarks, piastres, notNumber } = AMOUNT_REFUSALS;

// typed, piastres sent (null: refused), the word under the field
const AMOUNTS: [string, number | null, string | null][] = [
  ['50', 5000, null],
  ['٥٠', 5000, null],
  ['۵۰', 5000, null],
  ['٧٫٥', 750, null],
  ['7٫5', 750, null],
  ['٧.٥', 750, null],
  ['7.25', 725, null],
  [' ١٠ ', 1000, null],
  ['\u200f٥٠\u200f', 5000, null],
  ['7,5', null, ambiguous],
  ['1,000', null, ambiguous],
  ['١٬٠٠٠', null, ambiguous],
  ['٧،٥', null, ambiguous],
  ['1 000', null, ambiguous],
  ['7.5.0', null, twoMarks],
  ['٧٫٥.٠', null, twoMarks],
  ['7.255', null, piastres],
  ['-5', null, notNumber],
  ['1e3', null, notNumber],
  ['خمسين', null, notNumber],
  ['.', null, notNumber],
];

// Each row runs twice: once through the shared reader, with its word and hint, and once through
// every form that takes an amount, so a form that parsed the text its own way would disagree with
// the table.
describe.each(AMOUNTS)('%j', (typed, sent, word) => {
  test('is read once, with its word, by the shared reader', () => {
    const entry = amountEntry(typed);
    expect(entry.error).toBe(word);
    // A refused amount is NaN rather than 0, because 0 is what an empty field gives.
    if (sent === null) expect(entry.piastres).toBeNaN();
    else expect(entry.piastres).toBe(sent);
    // JavaScript prints the quotient without trailing zeros, so 750 piastres are expected as 7.5
    // and 5000 as 50.
    expect(entry.hint).toBe(sent === null ? undefined : `المبلغ اللي هيتبعت: ${sent / 100} ج.م`.replace(/(\.\d)0 /, '$1 '));
  });

  test('dues, withdrawal, change, line price and office price agree with it', () => {
    // The first four checks need at least 100 piastres, which is one pound. The limits of
    // 1,000,000 and the filled-in account and name leave the amount as the only thing that can
    // change their answers.
    const accepted = sent !== null && sent >= 100;
    expect(duesValid({ way: 'balance', amount: pounds(typed), cap: 1_000_000, proof: null, transferPending: false })).toBe(accepted);
    expect(withdrawValid({ amountText: typed, account: '01012345678', name: 'محمد أحمد علي', available: 1_000_000, min: 0 })).toBe(accepted);
    expect(changeReady(typed)).toBe(accepted);
    expect(canPlaceChange(typed)).toBe(accepted);
    expect(canSaveLinePrice(typed)).toBe(sent !== null && sent > 0);
    // The office price reports a refusal as null, where `amountEntry` uses NaN.
    expect(enteredPrice(typed)).toBe(sent);
  });
});

// Spaces alone are trimmed to an empty text. The missing hint is what tells this 0 from a typed
// zero.
test('an empty field sends nothing and says nothing', () => {
  expect(amountEntry('  ')).toEqual({ piastres: 0, error: null, hint: undefined });
});

// `readAmount` gives 0 piastres for "00" just as for "0", so the different answer has to come from
// the typed text and not from its value.
test.each([
  ['٠', true],
  ['0', true],
  ['00', false],
])('a line bought for %j (nothing paid) may be saved: %s', (typed, ok) => {
  expect(canSaveLinePrice(typed)).toBe(ok);
});

// The second row types seven digits and keeps the first six; the third loses its space and hyphen
// before the length counts.
test.each([
  ['١٢٣٤', '1234'],
  ['۱۲۳۴۵۶۷', '123456'],
  ['12 34-56', '123456'],
])('the handover and sign-in code fields read %j as %j', (typed, digits) => {
  expect(codeDigits(typed)).toBe(digits);
  expect(toCodeDigits(typed)).toBe(digits);
});

// The leading 0 and the country code +20 both go, leaving the same ten digits. The last row is
// wrapped in invisible direction isolates, which must not hide the plus sign.
test.each([
  ['٠١٠١٢٣٤٥٦٧٨', '1012345678'],
  ['+٢٠ ١٠ ١٢٣٤ ٥٦٧٨', '1012345678'],
  ['\u2066+20 10 1234 5678\u2069', '1012345678'],
])('the phone field reads %j as %j', (typed, local) => {
  expect(toLocalDigits(typed)).toBe(local);
});
