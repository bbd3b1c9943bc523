import { memo, useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import type { LucideIcon } from 'lucide-react-native';
import Bike from 'lucide-react-native/icons/bike';
import ClipboardList from 'lucide-react-native/icons/clipboard-list';
import User from 'lucide-react-native/icons/user';
import Wallet from 'lucide-react-native/icons/wallet';
import { nativeDriver } from '../../platform/animation';
import { Text } from '../../ui/Text';
import { Tile } from '../../ui/Tile';
import { colors } from '../../ui/theme';
import * as animate from '../../ui/animate';

export type TabRoute = 'home' | 'history' | 'wallet' | 'account';

export const TABS: Record<TabRoute, { label: string; Icon: LucideIcon }> = {
  home: { label: 'الطلبات', Icon: Bike },
  history: { label: 'توصيلاتي', Icon: ClipboardList },
  wallet: { label: 'فلوسي', Icon: Wallet },
  account: { label: 'حسابي', Icon: User },
};

const glowIn = { damping: 16, stiffness: 260 };

export interface TabProps {
  route: TabRoute;
  focused: boolean;
  onPress: () => void;
  badge: boolean;
}

// The bar has a fixed height; its labels grow less than other text, as a phone's own tab bars do.
const TAB_LABEL_SCALE = 1.3;

export const Tab = memo(function Tab({ route, focused, onPress, badge }: TabProps) {
  const { label, Icon } = TABS[route];
  const tint = focused ? colors.saffron : colors.onInkFaint;
  return (
    // The bar gives the selection tick itself, before it tells the navigator.
    <Tile role="tab" label={label} selected={focused} onPress={onPress} tick={false} style={styles.tab} pressedStyle={null}>
      <View style={styles.box}>
        <Glow focused={focused} />
        <Icon size={22} color={tint} strokeWidth={focused ? 2.4 : 1.9} />
        {badge ? <View style={styles.badge} testID="active-badge" /> : null}
      </View>
      <Text variant="label" weight={focused ? 'bold' : 'medium'} size={11} style={[styles.label, { color: tint }]} numberOfLines={1} maxFontSizeMultiplier={TAB_LABEL_SCALE}>
        {label}
      </Text>
    </Tile>
  );
});

interface GlowMotion {
  opacity: Animated.Value;
  scale: Animated.Value;
}

const restingAt = (focused: boolean): GlowMotion => ({
  opacity: new Animated.Value(focused ? 1 : 0),
  scale: new Animated.Value(focused ? 1 : 0.4),
});

/**
 * The saffron disc behind the focused tab's icon. Until the focus first moves it stands still: the
 * focused tab draws it as a plain view and the others (transparent at rest) draw nothing, so the bar's
 * first drawing, which comes in the same task as the whole first screen, starts no animation and
 * carries no animated view. From the first change of focus on, it fades and grows in or out.
 */
function Glow({ focused }: { focused: boolean }) {
  const [firstFocused] = useState(focused);
  const [motion, setMotion] = useState<GlowMotion | null>(null);
  // Set while drawing (React draws again at once), so the animated view starts from where it rested.
  if (motion === null && focused !== firstFocused) setMotion(restingAt(firstFocused));

  useEffect(() => {
    if (motion === null) return;
    const fade = animate.timing(motion.opacity, { toValue: focused ? 1 : 0, duration: 180, useNativeDriver: nativeDriver });
    const grow = animate.spring(motion.scale, { toValue: focused ? 1 : 0.4, ...glowIn, useNativeDriver: nativeDriver });
    const both = Animated.parallel([fade, grow]);
    both.start();
    return () => both.stop();
  }, [focused, motion]);

  if (motion === null) return focused ? <View style={styles.glow} testID="tab-glow" /> : null;
  return <Animated.View style={[styles.glow, { opacity: motion.opacity, transform: [{ scale: motion.scale }] }]} testID="tab-glow" />;
}

const styles = StyleSheet.create({
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', height: '100%' },
  box: { width: 38, height: 38, alignItems: 'center', justifyContent: 'center' },
  glow: { ...StyleSheet.absoluteFill, borderRadius: 19, backgroundColor: colors.saffronGlow },
  badge: { position: 'absolute', top: 4, right: 4, width: 10, height: 10, borderRadius: 5, backgroundColor: colors.tomato },
  label: { lineHeight: 16, textAlign: 'center' },
});
