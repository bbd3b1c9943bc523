import { useEffect, useState } from 'react';
import { Animated } from 'react-native';
import { nativeDriver } from '../platform/animation';
import * as animate from './animate';

/** An opacity that goes from 0 to 1 over `duration` ms, `delay` ms after the view is first drawn. */
export function useFadeIn(duration: number, delay = 0): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = animate.timing(opacity, { toValue: 1, duration, delay, useNativeDriver: nativeDriver });
    fade.start();
    return () => fade.stop();
  }, [opacity, duration, delay]);
  return opacity;
}
