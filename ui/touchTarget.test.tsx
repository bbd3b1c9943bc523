/*
 * Draws each control of the kit and checks that a finger can hit at least `MIN_TARGET` on both
 * axes. `reach` adds the hit slop to the size a control's style states, and the test gathers a
 * message for each axis that falls short. An axis with no stated size is passed over, since no
 * layout is measured here.
 */
import type { ReactElement } from 'react';
import { StyleSheet, type Insets, type StyleProp, type ViewStyle } from 'react-native';
import X from 'lucide-react-native/icons/x';
import { BackButton } from './BackButton';
import { Button } from './Button';
import { Chip } from './Chip';
import { IconButton } from './IconButton';
import { Segmented } from './Segmented';
import { SheetLayer } from './SheetLayer';
import { render, screen } from './testing/render';
import { Tile } from './Tile';
import { Text } from './Text';
import { Toggle } from './Toggle';
import { MIN_TARGET } from './touchTarget';

jest.mock('../platform/haptics', () => ({ haptic: jest.fn() }));
jest.mock('expo-router', () => jest.requireActual('./testing/router').expoRouter);

/**
 * Anchored at both ends, so a role such as `tablist` does not count as `tab`.
 */
const PRESSABLE = /^(button|link|tab|switch|checkbox|radio)$/;

/** The area a finger can hit on each axis: the drawn size the style states, plus the hit slop. */
function reach(node: { props: { style?: unknown; hitSlop?: number | Insets } }): { across: number | null; down: number | null } {
  const style: ViewStyle = StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>) ?? {};
  const slop = node.props.hitSlop;
  // A single number applies to all four sides; with an object, a side left out stays undefined and
  // counts as 0 through the defaults of `size`.
  const sides = typeof slop === 'number' ? { top: slop, bottom: slop, left: slop, right: slop } : (slop ?? {});
  // A fixed size wins over a minimum. A width of 32 with 8 of slop on each side gives 48, while a
  // percentage or a missing size gives null.
  const size = (drawn: unknown, min: unknown, before = 0, after = 0) => {
    const stated = typeof drawn === 'number' ? drawn : typeof min === 'number' ? min : null;
    return stated === null ? null : stated + before + after;
  };
  return {
    across: size(style.width, style.minWidth, sides.left, sides.right),
    down: size(style.height, style.minHeight, sides.top, sides.bottom),
  };
}

const noop = () => undefined;

// Each pressable thing of the kit at its smallest drawing; a size a style leaves to the layout is not
// read (it stretches with its row or its text).
const kit: [string, () => ReactElement][] = [
  ['a large and a medium button', () => <><Button title="كمّل" onPress={noop} /><Button title="تحقق" size="md" onPress={noop} /></>],
  ['a small icon button', () => <IconButton icon={X} label="قفل" size={32} onPress={noop} />],
  ['the back button', () => <BackButton onPress={noop} />],
  ['a chip', () => <Chip label="كاش" onPress={noop} />],
  ['the switch', () => <Toggle value={false} label="الإشعارات" onChange={noop} />],
  ['a segmented switch', () => <Segmented options={[{ value: 'a', label: 'أ' }, { value: 'b', label: 'ب' }]} value="a" onChange={noop} />],
  ['a sheet and its close button', () => <SheetLayer visible label="شيت" onClose={noop}><Text>محتوى</Text></SheetLayer>],
  ['a small tile', () => <Tile label="نقطة" onPress={noop} style={{ width: 20, height: 20 }}><Text>•</Text></Tile>],
];

describe('every pressable of the kit can be hit on 48×48 dp', () => {
  // The table holds functions, so each element is created inside its own test.
  test.each(kit)('%s', async (_name, element) => {
    await render(element());
    const targets = screen.getAllByRole(PRESSABLE);
    expect(targets.length).toBeGreaterThan(0);
    // An axis that is unknown or large enough adds an empty array, which flattening removes. A
    // control short on both axes adds two messages.
    const small = targets.flatMap((target) => {
      const { across, down } = reach(target);
      const name = String(target.props.accessibilityLabel ?? target.props.accessibilityRole);
      return [
        across !== null && across < MIN_TARGET ? `${name}: ${across} across` : [],
        down !== null && down < MIN_TARGET ? `${name}: ${down} down` : [],
      ].flat();
    });
    // Comparing with an empty list, not a count, makes a failure print each control's name, size
    // and axis.
    expect(small).toEqual([]);
  });
});
