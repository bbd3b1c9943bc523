/*
 * Checks the state a Tile reports to assistive technology and what a press sets off: the tick, the
 * action, or neither. Both tables go through one draw helper, and the tile is found by its label.
 */
import { haptic } from '../platform/haptics';
import { fireEvent, render, screen } from './testing/render';
import { Tile, type TileProps } from './Tile';
import { Text } from './Text';

// Tile calls haptic inside its press handler, so the mock lets the ticks be counted without a
// device.
jest.mock('../platform/haptics', () => ({ haptic: jest.fn() }));

// The haptic mock is shared by the whole module, so ticks left from an earlier case would be
// counted in the next.
beforeEach(() => jest.clearAllMocks());

function draw(props: Partial<TileProps>) {
  return render(
    <Tile label="الصف" {...props}>
      <Text>الصف</Text>
    </Tile>,
  );
}

describe('Tile', () => {
  // Given as aria-* props, which the browser build reads too (it ignores accessibilityState); on the
  // phone React Native turns them into the accessibility state checked here. The browser journeys
  // read the attributes.
  test.each([
    ['a switch that is on', { role: 'switch', checked: true }, { checked: true, disabled: false }],
    ['a switch that is off', { role: 'switch', checked: false }, { checked: false }],
    ['a selected tab', { role: 'tab', selected: true }, { selected: true }],
    ['a busy button', { busy: true }, { busy: true, disabled: true }],
    ['a disabled button', { disabled: true }, { disabled: true }],
  ] as const)('states %s', async (_case, props, state) => {
    await draw(props);
    // A partial match, so each row lists only the states it is about. A busy tile also reports
    // disabled, because Tile treats either flag as inactive.
    expect(screen.getByLabelText('الصف').props.accessibilityState).toMatchObject(state);
  });

  test.each([
    ['an ordinary press: a tick, then the action', {}, 1, ['selection']],
    ['a press without a tick', { tick: false }, 1, []],
    ['a press while busy: nothing', { busy: true }, 0, []],
    ['a press while disabled: nothing', { disabled: true }, 0, []],
  ])('%s', async (_case, props, presses, ticks) => {
    const onPress = jest.fn();
    await draw({ ...props, onPress });
    await fireEvent.press(screen.getByLabelText('الصف'));
    expect(onPress).toHaveBeenCalledTimes(presses);
    // Keeps the first argument of each haptic call, so an empty list means that no tick was
    // played.
    expect((haptic as jest.Mock).mock.calls.map(([kind]) => kind)).toEqual(ticks);
  });
});
