// One reader for every amount field. A text is an amount only when it can mean one amount: Western or
// Arabic-Indic digits with at most one decimal mark ("." or the Arabic "٫") and at most two digits of
// piastres. A comma or a space between digits ("7,5", "1,000", "1 000") could be a decimal mark or a
// thousands separator, so it is refused with a word rather than read as one of the two: "7,5" read as
// 75 pounds would ask for ten times what was meant.
import { westernDigits } from './digits';

export type AmountReading =
  | { state: 'empty' }
  | { state: 'amount'; piastres: number }
  | { state: 'refused'; message: string };

export const AMOUNT_REFUSALS = {
  ambiguous: 'اكتب الكسر بنقطة (7.5) والألوف من غير فاصلة (1000)',
  twoMarks: 'فيه أكتر من علامة عشرية، سيب واحدة بس',
  piastres: 'رقمين بس بعد العلامة العشرية',
  notNumber: 'اكتب المبلغ بالأرقام بس',
  tooLarge: 'المبلغ ده أكبر من اللازم',
} as const;

// Thousands separators and commas in both scripts: "," "٬" "،".
const GROUPING = /[,\u066c\u060c]/;
const SPACES = /\s/;
const DECIMAL_MARK = /[.\u066b]/g;
const refuse = (message: string): AmountReading => ({ state: 'refused', message });

export function readAmount(typed: unknown): AmountReading {
  const text = westernDigits(typeof typed === 'string' ? typed : '').trim();
  if (text === '') return { state: 'empty' };
  if (GROUPING.test(text) || SPACES.test(text)) return refuse(/\d/.test(text) ? AMOUNT_REFUSALS.ambiguous : AMOUNT_REFUSALS.notNumber);
  const marks = text.match(DECIMAL_MARK)?.length ?? 0;
  if (marks > 1) return refuse(AMOUNT_REFUSALS.twoMarks);
  const [whole = '', fraction = ''] = text.replace(DECIMAL_MARK, '.').split('.');
  if (!/^[0-9]*$/.test(whole) || !/^[0-9]*$/.test(fraction) || whole + fraction === '') return refuse(AMOUNT_REFUSALS.notNumber);
  if (fraction.length > 2) return refuse(AMOUNT_REFUSALS.piastres);
  // Worked out on the digits, not on a float: "4.35" is 435 piastres, never 434.99999.
  const piastres = Number(whole || '0') * 100 + Number(fraction.padEnd(2, '0'));
  if (!Number.isSafeInteger(piastres)) return refuse(AMOUNT_REFUSALS.tooLarge);
  return { state: 'amount', piastres };
}

/** The refusal to show under an amount field, or null while the text is empty or an amount. */
export const amountRefusal = (typed: string) => {
  const reading = readAmount(typed);
  return reading.state === 'refused' ? reading.message : null;
};
