/*
 * Checks every listed pair of theme colours against the ratio its use needs, then the contrast
 * function itself on known ratios.
 */
import { contrast } from './contrast';
import { colors } from './theme';
import { NEEDED, PAIRS } from './themePairs';

describe('the theme meets WCAG AA contrast', () => {
  test.each(PAIRS.map(([foreground, ground, use]) => [foreground, ground, use, NEEDED[use]] as const))('%s on %s (%s) reaches %p:1', (foreground, ground, _use, ratio) => {
    expect(contrast(colors[foreground], colors[ground])).toBeGreaterThanOrEqual(ratio);
  });

  test.each([
    ['black on white', '#000000', '#FFFFFF', 21],
    ['a colour on itself', '#FFC21A', '#FFC21A', 1],
    // Half-transparent white over the ink of the tab bar, as it shows.
    ['half-white on ink', 'rgba(255,255,255,0.5)', '#17121F', 5.29],
  ])('the ratio of %s', (_case, foreground, ground, ratio) => {
    // Two digits allow an error below 0.005, which leaves room for the rounded 5.29.
    expect(contrast(foreground, ground)).toBeCloseTo(ratio, 2);
  });
});
