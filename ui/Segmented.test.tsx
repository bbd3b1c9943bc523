/*
 * Checks which value a press reports, the haptic tick that goes with it, and which tab is marked
 * selected.
 */
import { haptic } from '../platform/haptics';
import { Segmented } from './Segmented';
import { fireEvent, render, screen } from './testing/render';

jest.mock('../platform/haptics', () => ({ haptic: jest.fn() }));

/**
 * `as const` keeps the values as the literals 'week' and 'month', so T is inferred as that union
 * instead of string.
 */
const options = [
  { value: 'week', label: 'الأسبوع' },
  { value: 'month', label: 'الشهر' },
] as const;

describe('Segmented', () => {
  // The control is drawn with 'week' chosen in both rows, so the second proves a repeated press is
  // still reported.
  test.each([
    ['another segment', 'الشهر', 'month'],
    ['the segment already selected', 'الأسبوع', 'week'],
  ])('reports %s with a selection tick', async (_name, label, value) => {
    const onChange = jest.fn();
    await render(<Segmented options={options} value="week" onChange={onChange} />);
    await fireEvent.press(screen.getByRole('tab', { name: label }));
    expect(onChange).toHaveBeenCalledWith(value);
    expect(haptic).toHaveBeenCalledWith('selection');
  });

  it('marks the chosen segment selected', async () => {
    await render(<Segmented options={options} value="month" onChange={jest.fn()} />);
    expect(screen.getByRole('tab', { name: 'الشهر' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'الأسبوع' })).not.toBeSelected();
  });
});
