/*
 * Renders Screen against a fake router and checks its back button, the empty place left without
 * one, and the footer.
 */
import { Text } from './Text';
import { Screen } from './Screen';
import { fireEvent, render, screen } from './testing/render';
import { resetRouter, router } from './testing/router';

// The factory uses jest.requireActual because jest.mock is hoisted above the imports and cannot
// rely on them; Screen then gets the same fake `router` the tests steer.
jest.mock('expo-router', () => jest.requireActual('./testing/router').expoRouter);

// The fake is shared by the tests, and one of them changes what canGoBack answers.
beforeEach(resetRouter);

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

  it('keeps only the place when there is no screen to go back to (a start on this screen, or after a replace)', async () => {
    // `back` keeps its default of true here, so only the lack of a back target hides the button.
    router.canGoBack.mockReturnValue(false);
    await render(
      <Screen>
        <Text>المحتوى</Text>
      </Screen>,
    );
    expect(screen.queryByRole('button', { name: 'رجوع' })).toBeNull();
    expect(screen.getByTestId('back-space')).toBeOnTheScreen();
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
