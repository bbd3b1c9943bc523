import { memo, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, radius } from './theme';
import * as animate from './animate';

export interface ProgressProps {
  /** 0 to 1; the bar does not cap it, so pass at most 1. */
  value: number;
  /** What fills, for assistive technology ("الورق المرفوع"); it reads the value after it. */
  label: string;
  style?: StyleProp<ViewStyle>;
}

/** The filled share as a whole per cent. */
export function percentOf(value: number): number {
  return Number.isFinite(value) ? Math.round(value * 100) : 0;
}

/** A thin bar that fills to `value`. */
export const Progress = memo(function Progress({ value, label, style }: ProgressProps) {
  const percent = percentOf(value);
  const [width] = useState(() => new Animated.Value(percent));
  // The first drawing starts at its value; only later values move.
  const drawnPercent = useRef(percent);

  useEffect(() => {
    if (drawnPercent.current === percent) return;
    drawnPercent.current = percent;
    // Width is layout, which the native driver cannot animate.
    const move = animate.timing(width, { toValue: percent, duration: 400, useNativeDriver: false });
    move.start();
    return () => move.stop();
  }, [percent, width]);

  const fill = width.interpolate({ inputRange: [0, 100], outputRange: ['0%', '100%'], extrapolate: 'extend' });
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      style={[styles.track, style]}
    >
      <Animated.View testID="progress-fill" style={[styles.fill, { width: fill }]} />
    </View>
  );
});

const styles = StyleSheet.create({
  track: { height: 6, borderRadius: radius.pill, backgroundColor: colors.line, overflow: 'hidden' },
  fill: { height: 6, borderRadius: radius.pill, backgroundColor: colors.saffron },
});
