// The delivery's other actions: item lines, the unreachable customer, the hand-back and the change.
// Each failure carries the title its dialog shows.
import { d } from '../api';
import { hasErrorCode } from '../api/errors';
import { digitsOf } from '../keypad';
import { pounds } from '../money';
import type { PhotoFile } from '../photo/photo';

export const ACTION_TITLES = {
  unreachableFar: 'لازم تكون عند العميل',
  unreachable: 'مقدرناش نبلّغ',
  handBackFar: 'لازم تكون في المحل',
  handBack: 'مقدرناش نبعت',
  line: 'مقدرناش نحدّث',
  change: 'الفكّة ماتحطتش',
} as const;

export const unreachableTitle = (error: unknown) => (hasErrorCode(error, 'too_far_from_customer') ? ACTION_TITLES.unreachableFar : ACTION_TITLES.unreachable);
export const handBackTitle = (error: unknown) => (hasErrorCode(error, 'too_far_from_store') ? ACTION_TITLES.handBackFar : ACTION_TITLES.handBack);

/** The code field keeps digits only (Arabic-Indic ones as Western), at most six. */
export const codeDigits = (typed: string) => digitsOf(typed, 6);

export const CODE_MIN = 4;
export const REASON_MIN = 5;
/** The backend refuses a longer reason with a generic error, so the field holds no more. */
export const REASON_MAX = 500;
export const STAFF_NAME = { min: 2, max: 80 } as const;

export function canConfirmHandover(code: string, reason: string | null, photo: PhotoFile | null): boolean {
  if (!photo) return false;
  if (reason === null) return code.length >= CODE_MIN;
  const length = reason.trim().length;
  return length >= REASON_MIN && length <= REASON_MAX;
}

export const canHandBack = (staffName: string, photo: PhotoFile | null) => photo !== null && staffName.trim().length >= STAFF_NAME.min;

/** "0" is a line the courier paid nothing for; any other amount must be above zero. */
export const canSaveLinePrice = (typed: string) => pounds(typed) > 0 || /^\s*[0٠۰]\s*$/.test(typed);

/** Change goes only from one pound up. */
export const canPlaceChange = (typed: string) => pounds(typed) >= 100;

export function saveLine(id: string, sort: number, status: 'done' | 'unavailable', boughtPrice?: string): Promise<unknown> {
  const body = boughtPrice === undefined ? { status } : { status, actual_price: pounds(boughtPrice) };
  return d.line(id, sort, body);
}

export const reportUnreachable = (id: string) => d.unreachable(id);

export const handBack = (id: string, staffName: string, photo: PhotoFile, outcome: 'accepted' | 'refused') =>
  d.handBack(id, staffName.trim(), photo, outcome);

