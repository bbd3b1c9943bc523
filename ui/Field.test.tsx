/*
 * Checks what a `Field` draws around its input: the border for each state, the label, the hint or
 * error under the box, and the events passed on to the caller. The input is found by its
 * accessibility label, which the field takes from its visible label.
 */
import { Field } from './Field';
import { colors } from './theme';
import { fireEvent, render, screen } from './testing/render';

/**
 * The border belongs to the view around the input, hence the parent. It is a function so that each
 * call reads the tree as it is now.
 */
const box = () => screen.getByLabelText('الماركة').parent;

describe('Field', () => {
  test.each([
    ['no error, not focused', null, false, colors.line],
    ['focused', null, true, colors.ink],
    ['an error, even while focused', 'اكتب الماركة', true, colors.danger],
    ['an empty error text counts as none', '', false, colors.line],
  ])('draws its border for %s', async (_case, error, focused, border) => {
    await render(<Field label="الماركة" value="" onChangeText={jest.fn()} error={error} />);
    if (focused) await fireEvent(screen.getByLabelText('الماركة'), 'focus');
    expect(box()).toHaveStyle({ borderColor: border });
  });

  it('shows its label over the box, the error in place of the hint, and tells the caller of focus and typing', async () => {
    const onChangeText = jest.fn();
    const onFocus = jest.fn();
    const { rerender } = await render(<Field label="الماركة" hint="زي ما مكتوبة" value="" onChangeText={onChangeText} onFocus={onFocus} />);
    expect(screen.getByText('الماركة')).toBeTruthy();
    expect(screen.getByText('زي ما مكتوبة')).toBeTruthy();
    // The field handles focus itself to colour its border, so this proves that the caller's
    // handler is still called.
    await fireEvent(screen.getByLabelText('الماركة'), 'focus');
    await fireEvent.changeText(screen.getByLabelText('الماركة'), 'هوجن');
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onChangeText).toHaveBeenCalledWith('هوجن');

    // Hint and error are both given here; the error must win, not join the hint.
    await rerender(<Field label="الماركة" hint="زي ما مكتوبة" value="" onChangeText={onChangeText} error="اكتب الماركة" />);
    expect(screen.getByText('اكتب الماركة')).toHaveStyle({ color: colors.danger });
    expect(screen.queryByText('زي ما مكتوبة')).toBeNull();
  });

  it('draws no outline of the browser inside its box', async () => {
    await render(<Field label="الماركة" value="" onChangeText={jest.fn()} />);
    expect(screen.getByLabelText('الماركة')).toHaveStyle({ outlineWidth: 0 });
  });
});
