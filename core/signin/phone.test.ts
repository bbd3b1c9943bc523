/*
 * Follows an Egyptian mobile number from typed or pasted text to its ten local digits, through the
 * validity check, and back to the spaced form shown on screen. Each group runs one pure function
 * over a table, so the rows are independent of each other.
 */
import { displayPhone, formatLocal, isValidLocal, toLocalDigits } from './phone';

// For '+20 010 1234 5678' the digits are 2001012345678; dropping 20 leaves 01012345678, and
// dropping the trunk zero leaves the ten digits. The cut to ten comes last, or the prefixes would
// use up places.
describe('reading typed and pasted text', () => {
  test.each([
    ['the local digits themselves', '1012345678', '1012345678'],
    ['the national form with its zero', '01012345678', '1012345678'],
    ['the international form', '+201012345678', '1012345678'],
    ['Arabic-Indic digits', '٠١٠١٢٣٤٥٦٧٨', '1012345678'],
    ['mixed digits, dashes and letters', '0١0-12 34x5678', '1012345678'],
    ['the spaced international form (how the app shows numbers)', '+20 10 1234 5678', '1012345678'],
    ['the display form in its left-to-right isolates', '\u2066+20 10 1234 5678\u2069', '1012345678'],
    ['the 0020 international prefix', '0020 10 1234 5678', '1012345678'],
    ['the country code followed by the trunk zero', '+20 010 1234 5678', '1012345678'],
    ['a start of 2 then 0, which loses both', '2012', '12'],
    ['more than ten digits', '101234567899', '1012345678'],
    ['nothing but signs', '+ -', ''],
  ])('%s', (_case, text, local) => {
    expect(toLocalDigits(text)).toBe(local);
  });
});

describe('valid Egyptian mobile numbers', () => {
  // The national numbering plan of Egypt's telecom regulator (NTRA) gives mobile networks the
  // prefixes 010 (Vodafone), 011 (Etisalat, now e&), 012 (Orange) and 015 (WE), each followed by
  // eight digits; 013, 014 and 016–019 are not allocated to mobile networks.
  test.each([
    ['1012345678', true],
    ['1112345678', true],
    ['1212345678', true],
    ['1512345678', true],
    ['1312345678', false],
    ['1412345678', false],
    ['1912345678', false],
    ['2012345678', false],
    ['101234567', false],
    ['0201012345', false],
    ['', false],
  ])('%s → %s', (local, valid) => {
    expect(isValidLocal(local)).toBe(valid);
  });
});

describe('showing numbers', () => {
  test.each([
    ['', ''],
    ['1', '1'],
    ['101', '10 1'],
    ['101234', '10 1234'],
    ['1012345', '10 1234 5'],
    ['1012345678', '10 1234 5678'],
  ])('formatLocal(%j) → %j', (local, shown) => {
    expect(formatLocal(local)).toBe(shown);
  });

  // The third phone has eleven digits after +20, and the last one is cut. The expected text
  // includes the invisible isolates, which keep the groups in order inside Arabic text.
  test.each([
    ['+201012345678', '+20 10 1234 5678'],
    ['1012345678', '+20 10 1234 5678'],
    ['+2010123456789', '+20 10 1234 5678'],
  ])('displayPhone(%j) reads left to right as %j', (phone, shown) => {
    expect(displayPhone(phone)).toBe(`\u2066${shown}\u2069`);
  });
});
