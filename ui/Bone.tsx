import { memo } from 'react';
import { Animated, StyleSheet, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import { boneOpacity, usePulse } from './Skeleton';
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

/** One grey placeholder shape. */
export const Bone = memo(function Bone({ w = '100%', h = 14, r = 8, dark = false, style }: BoneProps) {
  const pulse = usePulse();
  const opacity = pulse ? pulse.interpolate(PULSE_RANGE) : boneOpacity(null);
  return (
    <Animated.View
      testID="bone"
      style={[dark ? styles.dark : styles.light, { width: w, height: h, borderRadius: r, opacity }, style]}
    />
  );
});

const styles = StyleSheet.create({
  light: { backgroundColor: colors.bone },
  dark: { backgroundColor: colors.onInkBone },
});
