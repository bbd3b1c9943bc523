import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { cancelAnimation, Easing, useSharedValue, withRepeat, withTiming, type SharedValue } from 'react-native-reanimated';

const PulseContext = createContext<SharedValue<number> | null>(null);

/** The pulse of the Skeleton around the caller, or null outside any. */
export function usePulse(): SharedValue<number> | null {
  return useContext(PulseContext);
}

/** A bone's opacity for a pulse value from 0 to 1; without a pulse it holds still. */
export function boneOpacity(pulse: number | null): number {
  'worklet';
  return pulse == null ? 0.7 : 0.45 + 0.5 * pulse;
}

const LOADING = 'بنحمّل';

export interface SkeletonProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * Holds the placeholder bones of a screen still waiting for its data. One pulse drives every bone
 * inside, so they breathe in step and a long list costs one animation, not one per bone.
 */
export function Skeleton({ children, style }: SkeletonProps) {
  const pulse = useSharedValue(0);

  useEffect(() => {
    pulse.value = withRepeat(withTiming(1, { duration: 850, easing: Easing.inOut(Easing.quad) }), -1, true);
    return () => cancelAnimation(pulse);
  }, [pulse]);

  return (
    <PulseContext.Provider value={pulse}>
      <View accessible accessibilityRole="progressbar" accessibilityLabel={LOADING} style={style}>
        {children}
      </View>
    </PulseContext.Provider>
  );
}
