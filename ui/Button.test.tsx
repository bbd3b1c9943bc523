/*
 * Exercises Button through its accessible role, with the haptics module mocked so that ticks can
 * be counted. The tests cover the order of tick and callback, the two separate flags that block
 * presses, and the precedence of the caller's style.
 */
import { haptic } from '../platform/haptics';
import { Button } from './Button';
import { fireEvent, render, screen } from './testing/render';

jest.mock('../platform/haptics', () => ({ haptic: jest.fn() }));

const hapticMock = jest.mocked(haptic);

// Empties the recorded calls, so the check for no haptic below sees only its own test.
beforeEach(() => hapticMock.mockClear());

describe('Button', () => {
  it('gives the selection tick before calling onPress', async () => {
    const calls: string[] = [];
    // The tick and the press write to one array, which is what makes their order comparable.
    hapticMock.mockImplementation((kind) => calls.push(`haptic:${kind}`));
    await render(<Button title="كمّل" onPress={() => calls.push('press')} />);

    await fireEvent.press(screen.getByRole('button', { name: 'كمّل' }));

    expect(calls).toEqual(['haptic:selection', 'press']);
  });

  // Fading follows disabled alone: loading blocks presses as well but keeps full opacity, so a
  // working button doesn't look switched off.
  test.each([
    ['loading and disabled', { loading: true, disabled: true }, true],
    ['loading alone', { loading: true, disabled: false }, false],
  ])('%s: shows the spinner, is busy, ignores presses', async (_name, flags, faded) => {
    const onPress = jest.fn();
    await render(<Button title="ابعت" onPress={onPress} {...flags} />);
    const button = screen.getByRole('button');

    expect(screen.getByTestId('button-spinner')).toHaveProp('color', '#FFFFFF');
    // The spinner takes the title's place, which is why the button was found by role without a
    // name.
    expect(screen.queryByText('ابعت')).toBeNull();
    if (faded) expect(button).toHaveStyle({ opacity: 0.4 });
    else expect(button).not.toHaveStyle({ opacity: 0.4 });
    expect(button).toBeBusy();
    expect(button).toBeDisabled();

    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(hapticMock).not.toHaveBeenCalled();
  });

  it('is drawn faded and reports disabled when only disabled', async () => {
    const onPress = jest.fn();
    await render(<Button title="ابعت" onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: 'ابعت' });

    expect(button).toHaveStyle({ opacity: 0.4 });
    expect(button).toBeDisabled();
    expect(button).not.toBeBusy();
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('applies the caller style after the tone', async () => {
    await render(<Button title="امسح" tone="danger" style={{ backgroundColor: '#FF5A36' }} />);
    // Only the fill is overridden; the border still comes from the danger tone, which shows the
    // styles are merged and not replaced.
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: '#FF5A36', borderColor: '#D61E24' });
  });
});
