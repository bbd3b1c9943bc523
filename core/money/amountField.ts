// What an amount field's text is worth, read by the keypad reader, and the words shown under it.
import { readAmount } from '../keypad/amount';
import { money } from './money';

/**
 * The text of an amount field to piastres, read by the keypad reader: empty is 0, and a text that is
 * no single amount ("7,5", "1.2.3", "abc") is NaN, which fails every minimum and maximum test.
 */
export function pounds(typed: unknown): number {
  const reading = readAmount(typed);
  if (reading.state === 'empty') return 0;
  return reading.state === 'amount' ? reading.piastres : Number.NaN;
}

export interface AmountEntry {
  /** What the sheet sends: 0 for an empty field, NaN for a refused text. */
  piastres: number;
  /** The refusal shown under the field, or null. */
  error: string | null;
  /** The amount the sheet will send, shown under the field before anything is sent. */
  hint: string | undefined;
}

/** An amount field's reading with the words shown under it: the refusal, or the amount it will send. */
export function amountEntry(typed: string): AmountEntry {
  const reading = readAmount(typed);
  if (reading.state === 'refused') return { piastres: Number.NaN, error: reading.message, hint: undefined };
  if (reading.state === 'empty') return { piastres: 0, error: null, hint: undefined };
  return { piastres: reading.piastres, error: null, hint: willSend(reading.piastres) };
}

export const willSend = (piastres: number) => `المبلغ اللي هيتبعت: ${money(piastres)}`;
