import { useCallback, useRef, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';
import { nativeDriver } from '../platform/animation';
import { haptic } from '../platform/haptics';
import { LogoMark } from './LogoMark';
import { ACTIVATE_AFTER, arms, dragUpdate, HOLD, releaseAt, runRefresh, SIDEWAYS_LIMIT, SIZE, THRESHOLD, TOP_SLACK, type DragState } from './pullGesture';
import { colors } from './theme';
import { useDrag } from './useDrag';
import * as animate from './animate';

export interface PullRefreshProps extends Omit<ScrollViewProps, 'bounces' | 'overScrollMode' | 'horizontal' | 'refreshControl'> {
  /** The screen's refresh; it may finish later, and its failure is its own business. */
  onRefresh: () => unknown;
  /** Moves the indicator up or down. */
  topOffset?: number;
  style?: StyleProp<ViewStyle>;
}

const tick = () => haptic('selection');
const clamp = 'clamp' as const;

/** The list's own movement, on the native driver on the phone. */
const to = (value: Animated.Value, toValue: number, duration: number, easing?: (input: number) => number) =>
  animate.timing(value, { toValue, duration, easing, useNativeDriver: nativeDriver });

/**
 * A vertical list with the app's own pull to refresh: the logo in a ring that hops and spins. Moved
 * with React Native's Animated and taken with its responder system (ui/useDrag), so it needs no
 * gesture or animation library; ui/PullRefresh still loads it after the screen is up.
 */
export function PullRefreshGesture({ onRefresh, topOffset = 0, style, children, onScroll: listScroll, ...listProps }: PullRefreshProps) {
  const [pull] = useState(() => new Animated.Value(0));
  const [spin] = useState(() => new Animated.Value(0));
  const [hop] = useState(() => new Animated.Value(0));
  const y = useRef(0);
  const state = useRef<DragState>({ base: -1, pull: 0 });
  const busy = useRef(false);
  const loops = useRef<Animated.CompositeAnimation[]>([]);
  // Drawn again when a refresh finishes, so the list shows what the refresh brought.
  const [, setRefreshes] = useState(0);

  const finish = useCallback(() => {
    busy.current = false;
    for (const loop of loops.current) loop.stop();
    loops.current = [];
    spin.setValue(0);
    state.current = { base: -1, pull: 0 };
    to(hop, 0, 120).start();
    to(pull, 0, 320, Easing.out(Easing.cubic)).start();
    setRefreshes((count) => count + 1);
  }, [hop, pull, spin]);

  const start = useCallback(() => {
    haptic('success');
    const hopOnce = Animated.sequence([to(hop, 1, 260, Easing.out(Easing.quad)), to(hop, 0, 260, Easing.in(Easing.quad))]);
    loops.current = [animate.loop(to(spin, 1, 800, Easing.linear)), animate.loop(hopOnce)];
    for (const loop of loops.current) loop.start();
    void runRefresh(onRefresh).then(finish);
  }, [finish, hop, onRefresh, spin]);

  const springTo = (toValue: number, damping: number, stiffness: number) => animate.spring(pull, { toValue, damping, stiffness, useNativeDriver: nativeDriver }).start();

  const drag = useDrag(
    {
      // A finger that goes down with the list at its top pulls from there; one that goes down lower
      // pulls from where the list reaches its top.
      onDown: () => {
        if (!busy.current) state.current = { base: y.current <= TOP_SLACK ? 0 : -1, pull: 0 };
      },
      canStart: (dy) => !busy.current && dy > 0 && y.current <= TOP_SLACK,
      onMove: (dy) => {
        if (busy.current) return;
        const before = state.current.pull;
        state.current = dragUpdate(state.current, dy, y.current);
        pull.setValue(state.current.pull);
        if (arms(before, state.current.pull)) tick();
      },
      onEnd: () => {
        if (busy.current) return;
        if (releaseAt(state.current.pull) === 'refresh') {
          busy.current = true;
          springTo(HOLD, 16, 220);
          start();
        } else {
          state.current = { base: -1, pull: 0 };
          springTo(0, 18, 240);
        }
      },
    },
    { after: ACTIVATE_AFTER, sidewaysLimit: SIDEWAYS_LIMIT },
  );

  // A virtualised list (FlatList's renderScrollComponent) needs its own scroll events to draw the rows
  // coming into view: they are handed on.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      y.current = event.nativeEvent.contentOffset.y;
      listScroll?.(event);
    },
    [listScroll],
  );

  const content = { transform: [{ translateY: pull }] };
  const indicator = {
    opacity: pull.interpolate({ inputRange: [0, 24], outputRange: [0, 1], extrapolate: clamp }),
    transform: [
      { translateY: pull.interpolate({ inputRange: [0, 1], outputRange: [-20, -19.5] }) },
      { scale: pull.interpolate({ inputRange: [0, THRESHOLD], outputRange: [0.55, 1], extrapolate: clamp }) },
    ],
  };
  const turn = Animated.add(pull.interpolate({ inputRange: [0, THRESHOLD], outputRange: [0, 300], extrapolate: clamp }), Animated.multiply(spin, 360));
  const ring = {
    opacity: pull.interpolate({ inputRange: [10, THRESHOLD], outputRange: [0.25, 1], extrapolate: clamp }),
    transform: [{ rotate: turn.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'] }) }],
  };
  const logo = {
    transform: [{ translateY: hop.interpolate({ inputRange: [0, 1], outputRange: [0, -4] }) }, { scale: hop.interpolate({ inputRange: [0, 1], outputRange: [1, 0.96] }) }],
  };

  return (
    <View testID="pull-refresh" style={[styles.fill, style]} {...drag.area} {...drag.handle}>
      <Animated.View style={[styles.fill, content]}>
        <ScrollView focusable {...listProps} onScroll={onScroll} scrollEventThrottle={16} bounces={false} overScrollMode="never">
          {children}
        </ScrollView>
      </Animated.View>
      <Animated.View testID="pull-indicator" pointerEvents="none" style={[styles.indicator, { top: topOffset }, indicator]}>
        <Animated.View style={[styles.ring, ring]} />
        <Animated.View style={logo}>
          <LogoMark size={24} tile={false} />
        </Animated.View>
      </Animated.View>
    </View>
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
