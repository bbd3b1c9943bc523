// What is kept of a person's name, and how much of it shows.

// Control codes other than white space (NUL among them), surrogate halves without a partner (with
// the u flag a proper pair is one code point and does not match), and format characters (the
// bidirectional controls, zero-width spaces, the byte-order mark) except the two zero-width
// joiners, which shape Arabic and emoji sequences.
const DROPPED = /(?![\t\n\v\f\r])\p{Cc}|\p{Cs}|(?![\u200C\u200D])\p{Cf}/gu;
const JOINERS = /[\u200C\u200D]/gu;

/** The name as stored: invisible characters dropped, trimmed, inner white space folded to one space. */
export function storedName(text: string): string {
  return text.replace(DROPPED, '').trim().replace(/\s+/g, ' ');
}

/** How many characters of a stored name show (UTF-16 units, as the app counts them). */
export function visibleLength(name: string): number {
  return name.replace(JOINERS, '').trim().length;
}
