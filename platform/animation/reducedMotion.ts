import { AccessibilityInfo } from 'react-native';

// The system's "reduce motion" (Android's "remove animations", iOS's "Reduce Motion", the
// browser's prefers-reduced-motion, which react-native-web's AccessibilityInfo reads), kept as a
// plain value so an animation can ask it synchronously the moment it starts.
let reduced = false;
let watching = false;

/** Whether the courier has asked the system for less motion. */
export function reducedMotion(): boolean {
  return reduced;
}

/** Starts following the setting; called once by `installPlatform()`. */
export function watchReducedMotion(): void {
  if (watching) return;
  watching = true;
  AccessibilityInfo.addEventListener('reduceMotionChanged', (on) => {
    reduced = on;
  });
  AccessibilityInfo.isReduceMotionEnabled().then(
    (on) => {
      reduced = on;
    },
    // A platform that cannot tell keeps the motion: it is what the app was drawn with.
    () => undefined,
  );
}
