/*
 * Checks how bones take their opacity from the pulse of the Skeleton around them, and which bones
 * a BoneList draws. A probe component records what usePulse returns at places inside and outside a
 * Skeleton, and the drawn opacities are then compared with those places.
 */
import { StyleSheet, View } from 'react-native';
import { Bone } from './Bone';
import { BoneList, type BoneListProps } from './BoneList';
import { boneOpacity, Skeleton, usePulse } from './Skeleton';
import { render, screen } from './testing/render';


describe('Skeleton', () => {
  test.each([
    [0, 0.45],
    [0.5, 0.7],
    [1, 0.95],
    [null, 0.7],
  ])('a bone at pulse %p is drawn at opacity %p', (pulse, opacity) => {
    // Compared loosely because the opacity is a floating-point sum: pulse 0.5 gives 0.45 + 0.5 *
    // 0.5 = 0.7.
    expect(boneOpacity(pulse)).toBeCloseTo(opacity);
  });

  it('gives every bone inside one pulse, and none to a bone outside', async () => {
    const seen: unknown[] = [];
    function PulseProbe() {
      seen.push(usePulse());
      return null;
    }
    await render(
      <View>
        <Skeleton>
          <PulseProbe />
          <Bone />
          <PulseProbe />
          <Bone />
        </Skeleton>
        <PulseProbe />
        <Bone />
      </View>,
    );

    const [first, second, outside] = seen;
    expect(first).not.toBeNull();
    // Identity, not equality: two pulses both at 0 would look alike, yet the bones would run
    // separate animations.
    expect(second).toBe(first);
    expect(outside).toBeNull();

    const [inA, inB, out] = screen.getAllByTestId('bone', { includeHiddenElements: true });
    // The pulse starts at 0, so a bone inside opens at 0.45, while one without a pulse rests at
    // 0.7.
    expect(inA).toHaveStyle({ opacity: 0.45 });
    expect(inB).toHaveStyle({ opacity: 0.45 });
    expect(out).toHaveStyle({ opacity: 0.7 });
  });

  it('tells accessibility services that it is loading', async () => {
    await render(
      <Skeleton>
        <Bone />
      </Skeleton>,
    );
    expect(screen.getByRole('progressbar', { name: 'بنحمّل' })).toBeOnTheScreen();
  });
});

describe('BoneList', () => {
  /** The widths of the bones drawn, in order: per card the picture, the text lines, then the amount. */
  const boneWidths = () =>
    screen.getAllByTestId('bone', { includeHiddenElements: true }).map((bone) => StyleSheet.flatten(bone.props.style).width);

  test.each([
    ['three text lines and no amount with lines 3 and value false', { n: 2, lines: 3, value: false }, 2, [44, '62%', '40%', '80%']],
    ['two text lines and the amount by default', {}, 4, [44, '62%', '40%', 54]],
  ])('draws %s', async (_name, props: BoneListProps, cards, card) => {
    await render(<BoneList {...props} />);
    // The card's widths are repeated per card and flattened: 2 cards of 4 bones make 8 widths in
    // drawing order.
    expect(boneWidths()).toEqual(Array.from({ length: cards }, () => card).flat());
  });
});
