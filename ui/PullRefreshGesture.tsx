import { useCallback, useState } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';
import { motion } from '../platform/motion';
import { GestureRoot } from '../platform/gestureRoot';
import { haptic } from '../platform/haptics';
import { LogoMark } from './LogoMark';
import { ACTIVATE_AFTER, arms, dragUpdate, HOLD, releaseAt, runRefresh, SIDEWAYS_LIMIT, SIZE, THRESHOLD } from './pullGesture';
import { colors } from './theme';

export interface PullRefreshProps extends Omit<ScrollViewProps, 'bounces' | 'overScrollMode' | 'horizontal' | 'refreshControl'> {
  /** The screen's refresh; it may finish later, and its failure is its own business. */
  onRefresh: () => unknown;
  /** Moves the indicator up or down. */
  topOffset?: number;
  style?: StyleProp<ViewStyle>;
}

const tick = () => haptic('selection');

/**
 * A vertical list with the app's own pull to refresh: the logo in a ring that hops and spins. Drawn
 * only once the animation kit has loaded (ui/PullRefresh waits for it).
 */
export function PullRefreshGesture({ onRefresh, topOffset = 0, style, children, onScroll: listScroll, ...listProps }: PullRefreshProps) {
  const { Animated, Gesture, GestureDetector, Extrapolation, interpolate, scheduleOnRN, useAnimatedScrollHandler, useAnimatedStyle, useSharedValue, withSpring } = motion();
  const clamp = Extrapolation.CLAMP;
  const y = useSharedValue(0);
  const pull = useSharedValue(0);
  const base = useSharedValue(-1);
  const busy = useSharedValue(false);
  const spin = useSharedValue(0);
  const hop = useSharedValue(0);
  // Drawn again when a refresh finishes, so the list shows what the refresh brought.
  const [, setRefreshes] = useState(0);

  const finish = useCallback(() => {
    const { cancelAnimation, Easing, withTiming } = motion();
    busy.set(false);
    cancelAnimation(spin);
    cancelAnimation(hop);
    spin.set(0);
    hop.set(withTiming(0, { duration: 120 }));
    pull.set(withTiming(0, { duration: 320, easing: Easing.out(Easing.cubic) }));
    setRefreshes((count) => count + 1);
  }, [busy, hop, pull, spin]);

  const start = useCallback(() => {
    const { Easing, withRepeat, withSequence, withTiming } = motion();
    haptic('success');
    spin.set(withRepeat(withTiming(1, { duration: 800, easing: Easing.linear }), -1, false));
    hop.set(withRepeat(
      withSequence(withTiming(1, { duration: 260, easing: Easing.out(Easing.quad) }), withTiming(0, { duration: 260, easing: Easing.in(Easing.quad) })),
      -1,
      false,
    ));
    void runRefresh(onRefresh).then(finish);
  }, [finish, hop, onRefresh, spin]);

  const list = Gesture.Native();
  const drag = Gesture.Pan()
    .withTestId('pull-refresh')
    .activeOffsetY([-ACTIVATE_AFTER, ACTIVATE_AFTER])
    .failOffsetX([-SIDEWAYS_LIMIT, SIDEWAYS_LIMIT])
    .simultaneousWithExternalGesture(list)
    .onStart(() => {
      base.set(-1);
    })
    .onUpdate((event) => {
      if (busy.get()) return;
      const before = pull.get();
      const next = dragUpdate({ base: base.get(), pull: before }, event.translationY, y.get());
      base.set(next.base);
      pull.set(next.pull);
      if (arms(before, next.pull)) scheduleOnRN(tick);
    })
    .onEnd(() => {
      if (busy.get()) return;
      if (releaseAt(pull.get()) === 'refresh') {
        busy.set(true);
        pull.set(withSpring(HOLD, { damping: 16, stiffness: 220 }));
        scheduleOnRN(start);
      } else {
        pull.set(withSpring(0, { damping: 18, stiffness: 240 }));
      }
    });

  // A virtualised list (FlatList's renderScrollComponent) needs its own scroll events to draw the rows
  // coming into view: they are handed on from the animation side. Only the two members a list reads
  // are filled in.
  const handOn = useCallback(
    (event: NativeScrollEvent) => listScroll?.({ nativeEvent: event, timeStamp: Date.now() } as NativeSyntheticEvent<NativeScrollEvent>),
    [listScroll],
  );
  const handsOn = listScroll !== undefined;
  const onScroll = useAnimatedScrollHandler((event) => {
    y.set(event.contentOffset.y);
    if (handsOn) scheduleOnRN(handOn, event);
  });

  const content = useAnimatedStyle(() => ({ transform: [{ translateY: pull.get() }] }));
  const indicator = useAnimatedStyle(() => ({
    opacity: interpolate(pull.get(), [0, 24], [0, 1], clamp),
    transform: [{ translateY: pull.get() / 2 - 20 }, { scale: interpolate(pull.get(), [0, THRESHOLD], [0.55, 1], clamp) }],
  }));
  const ring = useAnimatedStyle(() => ({
    opacity: interpolate(pull.get(), [10, THRESHOLD], [0.25, 1], clamp),
    transform: [{ rotate: `${interpolate(pull.get(), [0, THRESHOLD], [0, 300], clamp) + spin.get() * 360}deg` }],
  }));
  const logo = useAnimatedStyle(() => ({ transform: [{ translateY: -hop.get() * 4 }, { scale: 1 - hop.get() * 0.04 }] }));

  // Its own gesture root: the app's root has none, so that gesture-handler (and the reanimated it
  // brings) is loaded only with a screen that takes gestures.
  return (
    <GestureRoot style={[styles.fill, style]}>
      <GestureDetector gesture={drag}>
        <View style={styles.fill}>
          <Animated.View style={[styles.fill, content]}>
            <GestureDetector gesture={list}>
              <Animated.ScrollView
                focusable
                {...listProps}
                onScroll={onScroll}
                scrollEventThrottle={16}
                bounces={false}
                overScrollMode="never"
              >
                {children}
              </Animated.ScrollView>
            </GestureDetector>
          </Animated.View>
          <Animated.View testID="pull-indicator" pointerEvents="none" style={[styles.indicator, { top: topOffset }, indicator]}>
            <Animated.View style={[styles.ring, ring]} />
            <Animated.View style={logo}>
              <LogoMark size={24} tile={false} />
            </Animated.View>
          </Animated.View>
        </View>
      </GestureDetector>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: {
    position: 'absolute',
    alignSelf: 'center',
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.shadow,
    shadowOpacity: 0.18,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  ring: {
    position: 'absolute',
    width: 42,
    height: 42,
    borderRadius: 21,
    borderWidth: 3,
    borderColor: 'transparent',
    borderTopColor: colors.saffron,
    borderRightColor: colors.saffron,
  },
});
