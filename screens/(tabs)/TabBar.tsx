import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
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

type Navigator = Pick<TabBarProps, 'state' | 'navigation'>;

/** A press on the tab of route `name`, as the navigator stands at the moment of the press. */
function pressTab({ state, navigation }: Navigator, name: TabRoute) {
  const index = state.routes.findIndex((route) => route.name === name);
  const route = state.routes[index];
  if (!route) return;
  haptic('selection');
  const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
  if (index !== state.index && !event.defaultPrevented) navigation.navigate(route.name);
}

/**
 * One press handler per tab, the same for the bar's whole life: the navigator hands the bar a new
 * state on every change (and the safe area is provided again at start), and a tab whose focus and
 * badge stay as they were then keeps its drawing instead of being drawn again with a new handler.
 */
function usePresses(navigator: Navigator): Record<TabRoute, () => void> {
  const latest = useRef(navigator);
  useLayoutEffect(() => {
    latest.current = navigator;
  });
  return useMemo(
    () => ({
      home: () => pressTab(latest.current, 'home'),
      history: () => pressTab(latest.current, 'history'),
      wallet: () => pressTab(latest.current, 'wallet'),
      account: () => pressTab(latest.current, 'account'),
    }),
    [],
  );
}

export function TabBar({ state, navigation }: TabBarProps) {
  const insets = useSafeAreaInsets();
  // The bar spans the window less its side insets: drawn at that width at once, its dark outline is in
  // the first frame (measured first, the bar's first frames showed its tabs on the page's cream), and
  // its own layout corrects it where the window is not the screen's whole width.
  const windowWidth = useWindowDimensions().width;
  const [measured, setWidth] = useState(0);
  const width = measured || Math.max(0, Math.round(windowWidth) - 2 * SIDE_INSET);
  const hasActive = courier.use((data) => data.active.length > 0);
  const presses = usePresses({ state, navigation });

  const items = state.routes.map((route, index) => {
    if (!isTab(route.name)) return null;
    return <Tab key={route.key} route={route.name} focused={index === state.index} onPress={presses[route.name]} badge={route.name === 'home' && hasActive} />;
  });
  // Route order runs from the right end: in the app's right-to-left layout (forced on every platform)
  // `home` is drawn rightmost and read first, as a screen reader reads the children in order.
  const [home, history, wallet, account] = items;
  const onLayout = (event: LayoutChangeEvent) => {
    const laidOut = Math.round(event.nativeEvent.layout.width);
    // The usual report, the width it was drawn at, draws nothing again.
    if (laidOut !== width) setWidth(laidOut);
  };
  const outline = useMemo(() => barOutline(width), [width]);

  return (
    <View style={[styles.frame, { paddingBottom: Math.max(insets.bottom, 8) }]}>
      <View style={styles.bar} onLayout={onLayout}>
        {width > 0 ? (
          <Svg width={width} height={BAR_HEIGHT + 4} style={styles.outline} testID="bar-outline">
            <Defs>
              <LinearGradient id="bar" x1="0" y1="0" x2="0" y2="1">
                <Stop offset="0" stopColor={colors.inkRaised} />
                <Stop offset="1" stopColor={colors.ink} />
              </LinearGradient>
            </Defs>
            {SHADOW_DROPS.map(({ dy, opacity }) => (
              <Path key={dy} d={outline} fill={colors.ink} fillOpacity={opacity} transform={[{ translateY: dy }]} />
            ))}
            <Path d={outline} fill="url(#bar)" stroke={colors.onInkLine} strokeWidth={1} />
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
