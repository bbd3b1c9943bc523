/*
 * Checks that the back arrow follows the layout direction and that a press reaches either the
 * router or the caller's callback. It also calls goBackFrom directly, for the paths it takes with
 * and without a screen underneath. The tests share one fake router and one global direction, so
 * the first is reset before each test and the second put back after it.
 */
import { BackButton } from './BackButton';
import { goBackFrom } from './goBack';
import { isRightToLeft, setRightToLeft } from './direction';
import { fireEvent, render, screen } from './testing/render';
import { resetRouter, router } from './testing/router';

// Jest hoists this call above the imports, so the factory loads the fake router itself instead of
// using the imported binding.
jest.mock('expo-router', () => jest.requireActual('./testing/router').expoRouter);

beforeEach(resetRouter);
/**
 * Read while the module loads, before a test can change the direction.
 */
const initialDirection = isRightToLeft();
afterEach(() => setRightToLeft(initialDirection));

/** The arrow's drawing; lucide draws arrow-right's head as "m12 5 7 7-7 7" and arrow-left's as "m12 19-7-7 7-7". */
function arrowHead(): string {
  // Hidden elements are included so the icon is found even when it is kept out of the
  // accessibility tree.
  const paths = screen.getByTestId('back-arrow', { includeHiddenElements: true }).queryAll((node) => typeof node.props.d === 'string');
  return paths.map((node) => node.props.d).join(' ');
}

describe('BackButton', () => {
  test.each([
    ['right to left', true, 'm12 5 7 7-7 7'],
    ['left to right', false, 'm12 19-7-7 7-7'],
  ])('points backwards in a %s layout', async (_name, rightToLeft, head) => {
    setRightToLeft(rightToLeft);
    await render(<BackButton />);
    expect(arrowHead()).toContain(head);
  });

  it('goes back one screen by default, or does what the caller asks instead', async () => {
    await render(<BackButton />);
    await fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    expect(router.back).toHaveBeenCalledTimes(1);

    const onPress = jest.fn();
    await render(<BackButton onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Still one call, from the first press: onPress replaces going back rather than adding to it.
    expect(router.back).toHaveBeenCalledTimes(1);
  });
});

describe('goBackFrom (the back button and the phone\'s back key)', () => {
  it('goes back when there is a screen under this one, else to the parent, else takes nothing', () => {
    expect(goBackFrom('/delivery/dl_1')).toBe(true);
    expect(router.back).toHaveBeenCalledTimes(1);
    router.canGoBack.mockReturnValue(false);
    expect(goBackFrom('/delivery/dl_1')).toBe(true);
    expect(router.replace).toHaveBeenCalledWith('/home');
    // A tab has no parent: the key goes on to the system, which leaves the app.
    expect(goBackFrom('/wallet')).toBe(false);
    // The count stays at one, so the false answer for the tab came without a navigation.
    expect(router.replace).toHaveBeenCalledTimes(1);
  });
});
