import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Keyboard, type KeyboardEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { nativeDriver } from '../platform/animation';
import { keyboardOverlap } from './keyboard';
import * as animate from './animate';

// Android sends no duration; this is about how long its keyboard takes to slide.
const FALLBACK_DURATION = 250;

/** How far the footer rises: its own bottom padding already holds the inset, so take it off. */
export function footerLift(overlap: number, bottomInset: number): number {
  return Math.max(0, overlap - bottomInset);
}

/** Carries its children up with the keyboard so the footer's button stays reachable above it. */
export function KeyboardFooter({ children }: { children: ReactNode }) {
  const { bottom } = useSafeAreaInsets();
  const [lift] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const slide = (to: number, event: KeyboardEvent) => {
      animate.timing(lift, {
        toValue: -to,
        duration: event.duration || FALLBACK_DURATION,
        easing: Easing.out(Easing.quad),
        useNativeDriver: nativeDriver,
      }).start();
    };
    const show = (event: KeyboardEvent) => slide(footerLift(keyboardOverlap(event.endCoordinates.screenY), bottom), event);
    const hide = (event: KeyboardEvent) => slide(0, event);
    // iOS announces the move before it starts ("will"), Android only after ("did"); listening to
    // both costs nothing where a pair repeats the same target.
    const subscriptions = [
      Keyboard.addListener('keyboardWillShow', show),
      Keyboard.addListener('keyboardDidShow', show),
      Keyboard.addListener('keyboardWillHide', hide),
      Keyboard.addListener('keyboardDidHide', hide),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [bottom, lift]);

  return <Animated.View style={{ transform: [{ translateY: lift }] }}>{children}</Animated.View>;
}
