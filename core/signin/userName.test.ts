/*
 * Checks the cleaned name and its acceptability together, because the second is computed from the
 * first.
 */
import { cleanName, isAcceptableName } from './userName';

test.each([
  ['spaces around and between the words', '  سيد   مرعي ', 'سيد مرعي', true],
  ['tabs and line breaks inside', 'منى\t\nعلي', 'منى علي', true],
  ['two letters', 'سي', 'سي', true],
  ['one letter', 'س', 'س', false],
  ['only spaces', '   ', '', false],
  ['one letter in spaces', ' س ', 'س', false],
  ['only bidirectional controls', '\u202E\u2066\u200F\u202C', '', false],
  ['only zero-width characters', '\u200B\u200C\u200D\uFEFF\u2060', '\u200C\u200D', false],
  ['only NULs', '\u0000\u0000\u0000', '', false],
  ['only lone surrogates (a low half first, a high one last)', '\uDFFF\uD800', '', false],
  ['one letter padded with invisible ones', 'س\u200B\u200D\u202E', 'س\u200D', false],
  ['a name with a right-to-left override inside', 'سيد\u202Eمرعي', 'سيدمرعي', true],
  ['a name with an emoji (a surrogate pair)', 'سيد 🏍️', 'سيد 🏍️', true],
])('%s: %j is sent as %j (acceptable: %p)', (_case, typed, sent, acceptable) => {
  expect(cleanName(typed)).toBe(sent);
  expect(isAcceptableName(typed)).toBe(acceptable);
});
