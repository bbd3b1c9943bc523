/*
 * Checks when `Header` shows its back button and where a press leads: one screen back if there is
 * history, else to the parent of the current path, and no button when there is neither. The router
 * is a fake whose history and pathname each test sets before rendering.
 */
import { Header } from './Header';
import { fireEvent, render, screen } from './testing/render';
import { resetRouter, router, setPathname } from './testing/router';
import { Text } from './Text';

// Jest hoists this above the imports, so `Header` and what it uses load the fake router.
jest.mock('expo-router', () => jest.requireActual('./testing/router').expoRouter);

beforeEach(resetRouter);

describe('Header', () => {
  it('goes back one screen by default and keeps an empty end space', async () => {
    await render(<Header title="المحفظة" subtitle="رصيدك" />);
    await fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('header-end-space')).toBeOnTheScreen();
    expect(screen.getByText('رصيدك')).toBeOnTheScreen();
  });

  // `right` replaces the empty space; the two are never drawn together.
  it('with onBack false has no back button, and `right` takes the end space', async () => {
    await render(<Header title="المحفظة" onBack={false} right={<Text>زرار</Text>} />);
    expect(screen.queryByRole('button', { name: 'رجوع' })).toBeNull();
    expect(screen.queryByTestId('header-end-space')).toBeNull();
    expect(screen.getByText('زرار')).toBeOnTheScreen();
  });

  it('leaves the back button out when there is no screen to go back to and no parent', async () => {
    router.canGoBack.mockReturnValue(false);
    setPathname('/wallet');
    await render(<Header title="ورقك" />);
    expect(screen.queryByRole('button', { name: 'رجوع' })).toBeNull();
  });

  // The delivery row carries an id, so a path with a variable part must find its parent too.
  it.each([
    ['/notifications', '/home'],
    ['/ratings', '/account'],
    ['/support', '/account'],
    ['/delivery/dl_30', '/home'],
  ])('opened at %s with nothing behind, back leads to %s', async (path, parent) => {
    router.canGoBack.mockReturnValue(false);
    setPathname(path);
    await render(<Header title="الإشعارات" />);
    await fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    // With no history `back` would have nowhere to go, so the parent replaces the current screen.
    expect(router.back).not.toHaveBeenCalled();
    expect(router.replace).toHaveBeenCalledWith(parent);
  });
});
