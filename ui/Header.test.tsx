import { router } from 'expo-router';
import { Header } from './Header';
import { fireEvent, render, screen } from './testing/render';
import { Text } from './Text';

jest.mock('expo-router', () => ({ router: { back: jest.fn() } }));

describe('Header', () => {
  it('goes back one screen by default and keeps an empty end space', async () => {
    await render(<Header title="المحفظة" subtitle="رصيدك" />);
    await fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('header-end-space')).toBeOnTheScreen();
    expect(screen.getByText('رصيدك')).toBeOnTheScreen();
  });

  it('with onBack false has no back button, and `right` takes the end space', async () => {
    await render(<Header title="المحفظة" onBack={false} right={<Text>زرار</Text>} />);
    expect(screen.queryByRole('button', { name: 'رجوع' })).toBeNull();
    expect(screen.queryByTestId('header-end-space')).toBeNull();
    expect(screen.getByText('زرار')).toBeOnTheScreen();
  });
});
