import { cleanName, isAcceptableName } from './userName';

test.each([
  ['  سيد   مرعي ', 'سيد مرعي', true],
  ['منى\t\nعلي', 'منى علي', true],
  ['سي', 'سي', true],
  ['س', 'س', false],
  ['   ', '', false],
  [' س ', 'س', false],
])('%j is sent as %j (acceptable: %p)', (typed, sent, acceptable) => {
  expect(cleanName(typed)).toBe(sent);
  expect(isAcceptableName(typed)).toBe(acceptable);
});
