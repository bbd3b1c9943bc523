// The one file that imports the animation and gesture libraries: everything else reaches them
// through ./index (loadMotion, useMotion, motion). Add here what a view needs from them.
export {
  default as Animated,
  cancelAnimation,
  Easing,
  Extrapolation,
  interpolate,
  useAnimatedReaction,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
export { scheduleOnRN } from 'react-native-worklets';
export { Gesture, GestureDetector } from 'react-native-gesture-handler';
