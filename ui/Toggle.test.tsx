/*
 * Checks where the Toggle's knob stands for each value and layout direction, and what a press
 * reports.
 */
import { isRightToLeft, setRightToLeft } from './direction';
import { render, screen, fireEvent } from './testing/render';
import { Toggle } from './Toggle';

jest.mock('../platform/haptics', () => ({ haptic: jest.fn() }));

/**
 * The direction is shared module state, so it is put back after each test to keep one case from
 * deciding the next.
 */
const initialDirection = isRightToLeft();
afterEach(() => setRightToLeft(initialDirection));

describe('Toggle', () => {
  test.each([
    ['on, right to left: towards the left', true, true, -20],
    ['on, left to right: towards the right', true, false, 20],
    ['off: at the start', false, true, 0],
  ])('puts the knob %s', async (_name, on, rightToLeft, x) => {
    // Set before drawing, because Toggle reads the direction while it renders.
    setRightToLeft(rightToLeft);
    await render(<Toggle value={on} onChange={jest.fn()} />);
    // The offset is created at its target, so the knob's first position can be read without
    // waiting for the spring.
    expect(screen.getByTestId('toggle-knob')).toHaveStyle({ transform: [{ translateX: x }] });
  });

  it('reports the opposite of its value and whether it is on', async () => {
    const onChange = jest.fn();
    await render(<Toggle value label="الإشعارات" onChange={onChange} />);
    const toggle = screen.getByRole('switch', { name: 'الإشعارات' });
    expect(toggle).toBeChecked();
    await fireEvent.press(toggle);
    expect(onChange).toHaveBeenCalledWith(false);
  });
});
