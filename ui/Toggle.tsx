import { memo, useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { nativeDriver } from '../platform/animation';
import { isRightToLeft } from './direction';
import { colors, shadow } from './theme';
import { Tile } from './Tile';
import * as animate from './animate';

export interface ToggleProps {
  value: boolean;
  onChange: (value: boolean) => void;
  /** Accessibility label. */
  label?: string;
  /** Drawn only: a row around it is the switch (its label toggles too), so it takes no press of its own. */
  drawnOnly?: boolean;
}

const TRAVEL = 20;

/** How far the knob moves when on: towards the end side, which is leftwards in a right-to-left layout. */
export function knobOffset(on: boolean, rightToLeft: boolean): number {
  if (!on) return 0;
  // Transforms are never mirrored by the layout, so the direction is chosen here.
  return rightToLeft ? -TRAVEL : TRAVEL;
}

/** An on/off switch. */
export const Toggle = memo(function Toggle({ value, onChange, label, drawnOnly = false }: ToggleProps) {
  const target = knobOffset(value, isRightToLeft());
  const [offset] = useState(() => new Animated.Value(target));

  useEffect(() => {
    const spring = animate.spring(offset, { toValue: target, damping: 16, stiffness: 260, mass: 1, useNativeDriver: nativeDriver });
    spring.start();
    return () => spring.stop();
  }, [offset, target]);

  const knob = <Animated.View testID="toggle-knob" style={[styles.knob, { transform: [{ translateX: offset }] }]} />;
  const track = [styles.track, { backgroundColor: value ? colors.mint : colors.lineStrong }];
  if (drawnOnly) return <View style={track}>{knob}</View>;
  return (
    <Tile
      role="switch"
      label={label}
      checked={value}
      onPress={() => onChange(!value)}
      style={track}
      pressedStyle={null}
    >
      {knob}
    </Tile>
  );
});

const styles = StyleSheet.create({
  track: { width: 50, height: 30, borderRadius: 15, padding: 3, flexDirection: 'row' },
  knob: { width: 24, height: 24, borderRadius: 12, backgroundColor: colors.surface, ...shadow.card },
});
