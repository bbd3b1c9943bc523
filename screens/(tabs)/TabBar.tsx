import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';
import { courier } from '../../core/session/courier';
import { haptic } from '../../platform/haptics';
import { colors } from '../../ui/theme';
import { BAR_HEIGHT, barOutline, NOTCH_RISE } from './barOutline';
import { BUTTON_SIZE, CenterButton } from './CenterButton';
import { Tab, TABS, type TabRoute } from './Tab';

/** The part of the navigator the bar uses. */
export interface TabBarProps {
  state: { index: number; routes: { key: string; name: string }[] };
  navigation: {
    emit(event: { type: 'tabPress'; target: string; canPreventDefault: true }): { defaultPrevented: boolean };
    navigate(name: string): void;
  };
}

const SIDE_INSET = 16;
const GAP = 98;
/** How far the centre button rises above the bar's top edge. */
const RISE = BUTTON_SIZE / 2 + NOTCH_RISE;
const SHADOW_DROPS = [
  { dy: 4, opacity: 0.1 },
  { dy: 2, opacity: 0.12 },
];

const isTab = (name: string): name is TabRoute => name in TABS;

export function TabBar({ state, navigation }: TabBarProps) {
  const insets = useSafeAreaInsets();
  const [width, setWidth] = useState(0);
  const hasActive = courier.use((data) => data.active.length > 0);

  const items = state.routes.map((route, index) => {
    if (!isTab(route.name)) return null;
    const focused = index === state.index;
    const onPress = () => {
      haptic('selection');
      const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
      if (!focused && !event.defaultPrevented) navigation.navigate(route.name);
    };
    return <Tab key={route.key} route={route.name} focused={focused} onPress={onPress} badge={route.name === 'home' && hasActive} />;
  });
  // Route order runs from the right end: in the app's right-to-left layout (forced on every platform)
  // `home` is drawn rightmost and read first, as a screen reader reads the children in order.
  const [home, history, wallet, account] = items;
  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width));

  return (
    <View style={[styles.frame, { paddingBottom: Math.max(insets.bottom, 8) }]}>
      <View style={styles.bar} onLayout={onLayout}>
        {width > 0 ? (
          <Svg width={width} height={BAR_HEIGHT + 4} style={styles.outline}>
            <Defs>
              <LinearGradient id="bar" x1="0" y1="0" x2="0" y2="1">
                <Stop offset="0" stopColor={colors.inkRaised} />
                <Stop offset="1" stopColor={colors.ink} />
              </LinearGradient>
            </Defs>
            {SHADOW_DROPS.map(({ dy, opacity }) => (
              <Path key={dy} d={barOutline(width)} fill={colors.ink} fillOpacity={opacity} transform={[{ translateY: dy }]} />
            ))}
            <Path d={barOutline(width)} fill="url(#bar)" stroke={colors.onInkLine} strokeWidth={1} />
          </Svg>
        ) : null}
        <View accessibilityRole="tablist" style={styles.row} testID="tab-row">
          {home}
          {history}
          <View style={styles.gap} />
          {wallet}
          {account}
        </View>
        <View style={styles.centre} pointerEvents="box-none">
          <CenterButton />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { paddingTop: RISE, paddingHorizontal: SIDE_INSET, backgroundColor: colors.cream },
  bar: { height: BAR_HEIGHT },
  outline: { position: 'absolute', top: 0, left: 0 },
  row: { flex: 1, flexDirection: 'row' },
  gap: { width: GAP },
  centre: {
    position: 'absolute',
    top: -RISE,
    left: 0,
    right: 0,
    height: BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
