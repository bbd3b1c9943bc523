import { Animated } from 'react-native';
import { reducedMotion } from '../platform/animation';

// The one door to React Native's Animated for the app's motion (lint refuses Animated.timing,
// spring and loop elsewhere): with the system's reduce-motion setting on, a fade, slide or spring
// lands on its end value at once and a pulse or sweep stays at rest.

const still: Animated.CompositeAnimation = {
  start: (done) => done?.({ finished: true }),
  stop: () => undefined,
  reset: () => undefined,
};

/** `Animated.timing`, or a plain change when motion is reduced. */
export function timing(value: Animated.Value, config: Animated.TimingAnimationConfig): Animated.CompositeAnimation {
  return Animated.timing(value, reducedMotion() ? { ...config, duration: 0, delay: 0 } : config);
}

/** `Animated.spring`, or a plain change when motion is reduced. */
export function spring(value: Animated.Value, config: Animated.SpringAnimationConfig): Animated.CompositeAnimation {
  if (!reducedMotion()) return Animated.spring(value, config);
  return Animated.timing(value, { toValue: config.toValue as Animated.TimingAnimationConfig['toValue'], duration: 0, useNativeDriver: config.useNativeDriver });
}

/** `Animated.loop`; nothing at all when motion is reduced, so a pulse or sweep never starts. */
export function loop(animation: Animated.CompositeAnimation, config?: Animated.LoopAnimationConfig): Animated.CompositeAnimation {
  return reducedMotion() ? still : Animated.loop(animation, config);
}
