/*
 * Checks the rounding in percentOf, and the fill width and accessibility value Progress draws from
 * it.
 */
import { percentOf, Progress } from './Progress';
import { render, screen } from './testing/render';

describe('Progress', () => {
  // 0.005 * 100 is 0.5, which Math.round takes up to 1; 1.2 stays uncapped.
  test.each([
    [0.333, 33],
    [0.005, 1],
    [1.2, 120],
    [Number.NaN, 0],
  ])('%p fills %p %%', (value, percent) => {
    expect(percentOf(value)).toBe(percent);
  });

  it('draws the rounded share as the fill width', async () => {
    await render(<Progress value={0.333} label="ورقك" />);
    expect(screen.getByTestId('progress-fill')).toHaveStyle({ width: '33%' });
    expect(screen.getByRole('progressbar', { name: 'ورقك' })).toHaveAccessibilityValue({ min: 0, max: 100, now: 33 });
  });
});
