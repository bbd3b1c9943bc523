/*
 * Checks that a short or missing line height rises to 1.5 times the font size, rounded up: 15
 * gives 22.5, so 22 becomes 23 but 26 stays.
 */
import { fitLineHeight } from './lineHeight';

describe('fitLineHeight', () => {
  test.each([
    ['body given size 18', 18, 26, 27],
    ['body given size 15', 15, 26, 26],
    ['caption', 13, 20, 20],
    ['label', 15, 22, 23],
    ['size 30 without a line height', 30, undefined, 45],
    ['size 14 on a 22 line', 14, 22, 22],
    ['display', 34, 46, 51],
  ])('%s', (_name, fontSize, lineHeight, drawn) => {
    expect(fitLineHeight(fontSize, lineHeight)).toBe(drawn);
  });

  it('leaves a line height alone when no font size is set', () => {
    expect(fitLineHeight(undefined, 12)).toBe(12);
  });
});
