// The phone's pins and courier mark, handed to the map view (the browser's map draws the same shapes
// as DOM elements of its own).
import Bike from 'lucide-react-native/icons/bike';
import House from 'lucide-react-native/icons/house';
import ShoppingBasket from 'lucide-react-native/icons/shopping-basket';
import Store from 'lucide-react-native/icons/store';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import type { MapMarks } from '../../../platform/map/types';
import { Text } from '../../../ui/Text';
import { colors } from '../../../ui/theme';
import * as animate from '../../../ui/animate';

/** A disc that grows from 1 to 2.4 times its size while fading out, over and over. */
function Pulse({ color, size }: { color: string; size: number }) {
  // The initialiser is passed as a function, so one animated value is created at mount and kept;
  // building it inline would make a new one on each render.
  const [value] = useState(() => new Animated.Value(0));
  // The loop has no end of its own, so the cleanup must stop it when the mark leaves the map.
  useEffect(() => {
    const loop = animate.loop(animate.timing(value, { toValue: 1, duration: 1600, easing: Easing.out(Easing.quad), useNativeDriver: true }));
    loop.start();
    return () => loop.stop();
  }, [value]);
  // Scale and opacity both derive from the one value, so they cannot drift apart: at 0.5 the disc
  // is 1.7 times its size with opacity 0.225. Both are properties the native driver can move, as
  // the timing above asks for.
  const scale = value.interpolate({ inputRange: [0, 1], outputRange: [1, 2.4] });
  const opacity = value.interpolate({ inputRange: [0, 1], outputRange: [0.45, 0] });
  return <Animated.View pointerEvents="none" style={[styles.pulse, { width: size, height: size, borderRadius: size / 2, backgroundColor: color, opacity, transform: [{ scale }] }]} />;
}

/**
 * One colour serves the body, the tip and the pulse, so the three read as a single shape: mint for
 * the house, ink for the other two. The pulse is placed before the icon and therefore grows
 * beneath it.
 */
function Pin({ kind, label, pulsing }: { kind: 'store' | 'basket' | 'house'; label: string; pulsing: boolean }) {
  const color = kind === 'house' ? colors.mint : colors.ink;
  const Icon = kind === 'house' ? House : kind === 'basket' ? ShoppingBasket : Store;
  return (
    <View style={styles.pinWrap}>
      <View style={styles.bubble}>
        <Text variant="caption" weight="semibold" numberOfLines={1} style={styles.label}>
          {label}
        </Text>
      </View>
      <View style={[styles.pin, { backgroundColor: color }]}>
        {pulsing ? <Pulse color={color} size={40} /> : null}
        <Icon size={20} color={kind === 'house' ? colors.surface : colors.saffron} strokeWidth={2.2} />
      </View>
      <View style={[styles.tip, { borderTopColor: color }]} />
    </View>
  );
}

/**
 * The rotation is on the outer box, so the arrow, the disc and the bike turn together: a heading
 * of 90 swings the arrow from the top to the right. With a null heading there is no rotation and
 * no arrow, but a heading of 0 still shows the arrow, hence the comparison with null and not a
 * truth test.
 */
function Me({ heading }: { heading: number | null }) {
  return (
    <View style={[styles.me, heading === null ? null : { transform: [{ rotate: `${heading}deg` }] }]}>
      <Pulse color={colors.saffron} size={46} />
      {heading === null ? null : <View style={styles.arrow} />}
      <View style={styles.disc}>
        <Bike size={22} color={colors.ink} strokeWidth={2.2} />
      </View>
    </View>
  );
}

/**
 * The tip and the arrow are boxes of no size whose borders draw a triangle: the tip is 12 wide and
 * 7 high pointing down, the arrow 14 wide and 10 high pointing up. The 72 box leaves 15 above the
 * 42 disc, so the arrow fits there with 5 to spare; change these sizes together.
 */
const styles = StyleSheet.create({
  pulse: { position: 'absolute' },
  pinWrap: { alignItems: 'center' },
  bubble: { maxWidth: 150, backgroundColor: colors.surface, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3, marginBottom: 4 },
  label: { color: colors.ink },
  pin: { width: 38, height: 38, borderRadius: 12, borderWidth: 2, borderColor: colors.surface, alignItems: 'center', justifyContent: 'center' },
  tip: { width: 0, height: 0, borderLeftWidth: 6, borderRightWidth: 6, borderTopWidth: 7, borderLeftColor: 'transparent', borderRightColor: 'transparent' },
  me: { width: 72, height: 72, alignItems: 'center', justifyContent: 'center' },
  arrow: { position: 'absolute', top: 0, width: 0, height: 0, borderLeftWidth: 7, borderRightWidth: 7, borderBottomWidth: 10, borderLeftColor: 'transparent', borderRightColor: 'transparent', borderBottomColor: colors.ink },
  disc: { width: 42, height: 42, borderRadius: 21, backgroundColor: colors.saffron, borderWidth: 3, borderColor: colors.surface, alignItems: 'center', justifyContent: 'center' },
});

/** One object for the life of the app, so the memoised map is not drawn again for it. */
export const MAP_MARKS: MapMarks = { Pin, Me, routeColor: colors.ink };
