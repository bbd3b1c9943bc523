// The name a user gives at the name step, as the backend is sent it.

export const MIN_NAME_LENGTH = 2;

// Characters that show nothing and mean nothing in a name: NUL and the other control codes, the
// bidirectional controls (which can also turn how a name reads to others), zero-width spaces,
// the word joiner and the byte-order mark. They are removed from what is sent.
const MEANINGLESS = /[\u0000-\u0008\u000E-\u001F\u007F\u061C\u200B\u200E\u200F\u202A-\u202E\u2060-\u2064\u2066-\u2069\uFEFF]/g;
// The zero-width joiners shape Arabic and emoji, so they stay in the name; they just do not count.
const JOINERS = /[\u200C\u200D]/g;

/** The text without surrogate halves that have no partner: they are no character at all. */
function withoutLoneSurrogates(text: string): string {
  let out = '';
  for (let index = 0; index < text.length; index += 1) {
    const unit = text.charCodeAt(index);
    const high = unit >= 0xd800 && unit <= 0xdbff;
    const low = unit >= 0xdc00 && unit <= 0xdfff;
    if (high) {
      const next = text.charCodeAt(index + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[index] + text[index + 1];
        index += 1;
      }
    } else if (!low) {
      out += text[index];
    }
  }
  return out;
}

/** Invisible characters removed, outer white space removed, inner runs folded to one space. */
export function cleanName(text: string): string {
  return withoutLoneSurrogates(text.replace(MEANINGLESS, '')).trim().replace(/\s+/g, ' ');
}

/** At least two characters that show: a name made only of invisible ones counts as empty. */
export function isAcceptableName(text: string): boolean {
  return cleanName(text).replace(JOINERS, '').trim().length >= MIN_NAME_LENGTH;
}

/** Whether a stored user record carries a name (the gate's and the code check's test). */
export function hasName(user: { name?: unknown } | null | undefined): boolean {
  return typeof user?.name === 'string' && user.name.trim() !== '';
}
