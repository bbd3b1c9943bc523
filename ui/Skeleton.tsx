import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, View, type StyleProp, type ViewStyle } from 'react-native';
import { breathe, nativeDriver, type Breath } from '../platform/animation';
import * as animate from './animate';

/** What the bones inside one Skeleton breathe by: its Animated value, or the instant its pulse began where the platform plays the breathing itself. */
export type Pulse = { value: Animated.Value } | { since: number };

const PulseContext = createContext<Pulse | null>(null);

/** The pulse of the Skeleton around the caller, or null outside any. */
export function usePulse(): Pulse | null {
  return useContext(PulseContext);
}

/** A bone's opacity for a pulse value from 0 to 1; without a pulse it holds still. */
export function boneOpacity(pulse: number | null): number {
  return pulse == null ? 0.7 : 0.45 + 0.5 * pulse;
}

const LOADING = 'بنحمّل';
const HALF_BREATH_MS = 850;
const BREATH = { duration: HALF_BREATH_MS, easing: Easing.inOut(Easing.quad), useNativeDriver: nativeDriver };
/** The same breathing, for a platform that plays it itself. */
export const BONE_BREATH: Breath = { from: boneOpacity(0), to: boneOpacity(1), half: HALF_BREATH_MS };

export interface SkeletonProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * Holds the placeholder bones of a screen still waiting for its data. One pulse drives every bone
 * inside, so they breathe in step and a long list costs one animation, not one per bone. It runs
 * on React Native's own Animated (on the UI thread where the native driver exists), so a first
 * screen that shows bones does not wait for an animation library.
 */
export function Skeleton({ children, style }: SkeletonProps) {
  const [pulse] = useState<Pulse>(() => (breathe ? { since: Date.now() } : { value: new Animated.Value(0) }));

  useEffect(() => {
    if (!('value' in pulse)) return;
    const loop = animate.loop(Animated.sequence([
      animate.timing(pulse.value, { toValue: 1, ...BREATH }),
      animate.timing(pulse.value, { toValue: 0, ...BREATH }),
    ]));
    loop.start();
    return () => loop.stop();
  }, [pulse]);

  return (
    <PulseContext.Provider value={pulse}>
      <View accessible accessibilityRole="progressbar" accessibilityLabel={LOADING} style={style}>
        {children}
      </View>
    </PulseContext.Provider>
  );
}
