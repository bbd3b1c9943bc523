/*
 * Draws a row of labelled nodes joined by bars, where the node states choose the colours and the
 * current index chooses how each bar looks. Bars before that index are full, the one at it is
 * animated by the progress, and later ones stay empty. The ring and the animated bar each own
 * their animated value and stop their animation when they unmount.
 */
import Bike from 'lucide-react-native/icons/bike';
import House from 'lucide-react-native/icons/house';
import Package from 'lucide-react-native/icons/package';
import ShoppingBag from 'lucide-react-native/icons/shopping-bag';
import Store from 'lucide-react-native/icons/store';
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import type { NodeIcon, StepperNode } from '../../../core/delivery/views';
import { nativeDriver } from '../../../platform/animation';
import { Text } from '../../../ui/Text';
import { colors, space } from '../../../ui/theme';
import * as animate from '../../../ui/animate';

const ICONS: Record<NodeIcon, typeof Bike> = { motorbike: Bike, store: Store, package: Package, house: House, bag: ShoppingBag };
/**
 * Limits for a known progress: 0 is drawn as 0.04 and 1 as 0.97, so the bar in progress looks
 * neither untouched nor finished.
 */
const PROGRESS = { min: 0.04, max: 0.97 } as const;
const PULSE = { ms: 1300, scale: 1.85, opacity: 0.55 } as const;
const FILL_MS = 900;
const SWEEP = { ms: 1400, opacity: 0.65 } as const;

/** The ring that grows out of the current node and fades, again and again. */
function PulseRing() {
  const [pulse] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = animate.loop(animate.timing(pulse, { toValue: 1, duration: PULSE.ms, easing: Easing.out(Easing.quad), useNativeDriver: nativeDriver }));
    loop.start();
    return () => loop.stop();
  }, [pulse]);
  // Halfway through the value the ring has scale 1.425 and opacity 0.275; at the end it is
  // invisible, which hides the jump back to the start.
  const look = {
    opacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [PULSE.opacity, 0] }),
    transform: [{ scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [1, PULSE.scale] }) }],
  };
  return <Animated.View testID="stepper-pulse" pointerEvents="none" style={[styles.node, styles.ring, look]} />;
}

/** The bar after the current node: it moves to a known progress, or sweeps while it is unknown. */
function ProgressFill({ progress }: { progress: number | null }) {
  // A width, which the native driver cannot move: this one runs on the JavaScript side.
  const [fill] = useState(() => new Animated.Value(0));
  // Null is set aside before the clamp because Math.max would treat it as 0 and turn an unknown
  // progress into a known 0.04.
  const known = progress === null ? null : Math.min(PROGRESS.max, Math.max(PROGRESS.min, progress));
  // Depends on the clamped number, so a move from 0.98 to 1 restarts nothing, both being 0.97. On
  // a real change the cleanup stops the old run before the new one begins.
  useEffect(() => {
    fill.stopAnimation();
    let run: Animated.CompositeAnimation;
    if (known === null) {
      // A sweep starts from an empty bar. The known branch has no such reset, so going from 0.3 to
      // 0.5 continues from the width already reached.
      fill.setValue(0);
      run = animate.loop(animate.timing(fill, { toValue: 1, duration: SWEEP.ms, easing: Easing.inOut(Easing.ease), useNativeDriver: false }));
    } else {
      run = animate.timing(fill, { toValue: known, duration: FILL_MS, easing: Easing.out(Easing.cubic), useNativeDriver: false });
    }
    run.start();
    return () => run.stop();
  }, [fill, known]);
  // The value is a share of the bar, so 0.5 gives a width of 50%. While sweeping, the opacity also
  // falls from 1 to 0.65 as the bar grows; a known progress stays fully opaque.
  const look = {
    width: fill.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }),
    opacity: known === null ? fill.interpolate({ inputRange: [0, 1], outputRange: [1, SWEEP.opacity] }) : 1,
  };
  return <Animated.View testID={known === null ? 'stepper-sweep' : 'stepper-fill'} style={[styles.barFill, look]} />;
}

/** The stage's nodes with the bars between them; the bar after the current node shows the progress. */
export const Stepper = memo(function Stepper({ nodes, current, progress }: { nodes: StepperNode[]; current: number; progress: number | null }) {
  // With four nodes and current at 1, bar 0 is full, bar 1 shows the progress and bar 2 is empty.
  // The last node has no bar and does not grow, which makes three bars for four nodes. Labels
  // serve as keys, so they must be unique within a stepper.
  return (
    <View style={styles.row}>
      {nodes.map((node, index) => {
        const Icon = ICONS[node.icon];
        const look = node.state === 'done' ? styles.done : node.state === 'current' ? styles.current : styles.plain;
        return (
          <View key={node.label} style={[styles.cell, index < nodes.length - 1 && styles.grow]}>
            <View style={styles.nodeWrap}>
              <View style={styles.nodeSpot}>
                {node.state === 'current' ? <PulseRing /> : null}
                <View style={[styles.node, look]}>
                  <Icon size={16} color={node.state === 'plain' ? colors.muted : colors.ink} />
                </View>
              </View>
              <Text variant="caption" numberOfLines={1}>{node.label}</Text>
            </View>
            {index < nodes.length - 1 ? (
              <View style={styles.bar}>
                {index < current ? <View style={[styles.barFill, styles.full]} /> : index === current ? <ProgressFill progress={progress} /> : null}
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
});

/**
 * The sizes depend on each other: the bar's top margin of 15 is half of the node's 34 less the
 * bar's 4, which centres the bar on the nodes. The ring borrows the node style to start at the
 * same size, and being absolute it takes no room as it grows.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  cell: { flexDirection: 'row', alignItems: 'flex-start' },
  grow: { flex: 1 },
  nodeWrap: { alignItems: 'center', gap: space(1), width: 52 },
  nodeSpot: { width: 34, height: 34, alignItems: 'center', justifyContent: 'center' },
  node: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', backgroundColor: colors.saffron },
  done: { backgroundColor: colors.mint },
  current: { backgroundColor: colors.saffron },
  plain: { backgroundColor: colors.cream },
  bar: { flex: 1, height: 4, borderRadius: 2, backgroundColor: colors.line, marginTop: 15, overflow: 'hidden' },
  barFill: { height: 4, backgroundColor: colors.mint },
  full: { width: '100%' },
});
