// How the app reads, checks and shows Egyptian mobile numbers.

import { digitsOf } from '../keypad';

/**
 * The local number (up to ten digits after +20, without the leading zero) in any typed or pasted
 * text. The whole text is cleaned before anything is cut: a pasted "+20 10 1234 5678" or
 * "0020 10 1234 5678" (the international prefix as dialled in Egypt) gives the ten digits.
 */
export function toLocalDigits(text: string): string {
  const digits = digitsOf(text);
  const national = digits.startsWith('0020') ? digits.slice(4) : digits.startsWith('20') ? digits.slice(2) : digits;
  // A trunk zero goes too, also after the country code ("+20 010…"): no local number starts with 0.
  const local = national.startsWith('0') ? national.slice(1) : national;
  return local.slice(0, 10);
}

export function isValidLocal(local: string): boolean {
  return /^1[0125][0-9]{8}$/.test(local);
}

/** "1012345678" → "10 1234 5678"; groups that would be empty are left out. */
export function formatLocal(local: string): string {
  return [local.slice(0, 2), local.slice(2, 6), local.slice(6)].filter((group) => group !== '').join(' ');
}

const LEFT_TO_RIGHT_ISOLATE = '\u2066';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/** A full number for showing inside Arabic text: "+20 10 1234 5678", kept left to right. */
export function displayPhone(phone: string): string {
  const local = phone.replace('+20', '').slice(0, 10);
  return `${LEFT_TO_RIGHT_ISOLATE}+20 ${formatLocal(local)}${POP_DIRECTIONAL_ISOLATE}`;
}

/** What the backend is sent: +20 and the ten local digits. */
export function fullNumber(local: string): string {
  return `+20${local}`;
}
