import { memo, useEffect, useRef } from 'react';
import { Animated, StyleSheet, type DimensionValue, type StyleProp, View, type ViewStyle } from 'react-native';
import { breathe } from '../platform/animation';
import { BONE_BREATH, boneOpacity, usePulse, type Pulse } from './Skeleton';
import { colors } from './theme';

export interface BoneProps {
  /** Width; the full width by default. */
  w?: DimensionValue;
  h?: number;
  /** Corner radius. */
  r?: number;
  /** For bones drawn on dark blocks. */
  dark?: boolean;
  style?: StyleProp<ViewStyle>;
}

const PULSE_RANGE = { inputRange: [0, 1], outputRange: [boneOpacity(0), boneOpacity(1)] };

/** Followed from the skeleton's Animated value; where the platform plays the breathing, its resting value. */
function opacityOf(pulse: Pulse | null): number | Animated.AnimatedInterpolation<number> {
  if (!pulse) return boneOpacity(null);
  return 'value' in pulse ? pulse.value.interpolate(PULSE_RANGE) : BONE_BREATH.from;
}

/** One grey placeholder shape. */
export const Bone = memo(function Bone({ w = '100%', h = 14, r = 8, dark = false, style }: BoneProps) {
  const pulse = usePulse();
  const view = useRef<View>(null);
  useEffect(() => (pulse && 'since' in pulse ? breathe?.(view.current, BONE_BREATH, pulse.since) : undefined), [pulse]);
  return (
    <Animated.View
      ref={view}
      testID="bone"
      style={[dark ? styles.dark : styles.light, { width: w, height: h, borderRadius: r, opacity: opacityOf(pulse) }, style]}
    />
  );
});

const styles = StyleSheet.create({
  light: { backgroundColor: colors.bone },
  dark: { backgroundColor: colors.onInkBone },
});
