import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, View, type StyleProp, type ViewStyle } from 'react-native';
import { nativeDriver } from '../platform/animation';
import * as animate from './animate';

const PulseContext = createContext<Animated.Value | null>(null);

/** The pulse of the Skeleton around the caller, or null outside any. */
export function usePulse(): Animated.Value | null {
  return useContext(PulseContext);
}

/** A bone's opacity for a pulse value from 0 to 1; without a pulse it holds still. */
export function boneOpacity(pulse: number | null): number {
  return pulse == null ? 0.7 : 0.45 + 0.5 * pulse;
}

const LOADING = 'بنحمّل';
const BREATH = { duration: 850, easing: Easing.inOut(Easing.quad), useNativeDriver: nativeDriver };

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
  const [pulse] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const breathing = animate.loop(Animated.sequence([
      animate.timing(pulse, { toValue: 1, ...BREATH }),
      animate.timing(pulse, { toValue: 0, ...BREATH }),
    ]));
    breathing.start();
    return () => breathing.stop();
  }, [pulse]);

  return (
    <PulseContext.Provider value={pulse}>
      <View accessible accessibilityRole="progressbar" accessibilityLabel={LOADING} style={style}>
        {children}
      </View>
    </PulseContext.Provider>
  );
}
