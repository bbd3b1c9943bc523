// Digits as a phone's keyboard types them. An Arabic keypad writes Arabic-Indic digits (٠–٩), some
// Android keyboards the Persian forms (۰–۹), and both may slip in invisible direction marks: every
// field that takes a number reads all of them as the Western digits the backend expects.

// Left-to-right and right-to-left marks, the Arabic letter mark and the isolates a keyboard or a
// paste from a chat can leave around digits.
const DIRECTION_MARKS = /[\u200e\u200f\u061c\u2066-\u2069\u202a-\u202e]/g;

/** Arabic-Indic and Persian digits become Western ones and direction marks go; everything else stays. */
export function westernDigits(text: string): string {
  return text.replace(DIRECTION_MARKS, '').replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code - (code >= 0x06f0 ? 0x06f0 : 0x0660));
  });
}

/** The digits of a typed text in Western form, at most `length` of them: for codes and numbers. */
export function digitsOf(text: string, length = Infinity): string {
  return westernDigits(text).replace(/[^0-9]/g, '').slice(0, length);
}
