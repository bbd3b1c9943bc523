import { Text } from './Text';
import { Screen } from './Screen';
import { fireEvent, render, screen } from './testing/render';

jest.mock('expo-router', () => ({ router: { back: jest.fn() } }));

describe('Screen', () => {
  it('keeps the back button’s 44 × 44 place when it has no back button', async () => {
    await render(
      <Screen back={false}>
        <Text>المحتوى</Text>
      </Screen>,
    );
    expect(screen.queryByRole('button', { name: 'رجوع' })).toBeNull();
    expect(screen.getByTestId('back-space')).toHaveStyle({ width: 44, height: 44 });
  });

  it('hands the back press to onBack', async () => {
    const onBack = jest.fn();
    await render(
      <Screen onBack={onBack}>
        <Text>المحتوى</Text>
      </Screen>,
    );
    const back = screen.getByRole('button', { name: 'رجوع' });
    expect(back).toHaveStyle({ width: 44, height: 44 });
    await fireEvent.press(back);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('draws the footer', async () => {
    await render(
      <Screen footer={<Text>تحت</Text>}>
        <Text>المحتوى</Text>
      </Screen>,
    );
    expect(screen.getByText('تحت')).toBeOnTheScreen();
  });
});
