import { memo } from 'react';
import { StyleSheet, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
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

/** One grey placeholder shape. */
export const Bone = memo(function Bone({ w = '100%', h = 14, r = 8, dark = false, style }: BoneProps) {
  const pulse = usePulse();
  const fade = useAnimatedStyle(() => ({ opacity: boneOpacity(pulse ? pulse.value : null) }));
  return (
    <Animated.View
      testID="bone"
      style={[dark ? styles.dark : styles.light, { width: w, height: h, borderRadius: r }, fade, style]}
    />
  );
});

const styles = StyleSheet.create({
  light: { backgroundColor: colors.bone },
  dark: { backgroundColor: colors.onInkBone },
});
