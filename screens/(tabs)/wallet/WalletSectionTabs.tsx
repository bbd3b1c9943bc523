import { memo, useEffect, useRef, useState, type ComponentType } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { haptic } from '../../../platform/haptics';
import { nativeDriver } from '../../../platform/animation';
import { Text, Tile, colors, isRightToLeft, radius, space, startTextAlign, type IconProps } from '../../../ui';
import * as animate from '../../../ui/animate';

export interface SectionTab<T extends string> {
  value: T;
  label: string;
  count?: number;
  icon?: ComponentType<IconProps>;
}

export interface SectionTabsProps<T extends string> {
  options: readonly SectionTab<T>[];
  value: T;
  onChange(value: T): void;
  /** The pill on a dark track; the light look (a soft highlight on a light card) otherwise. */
  dark?: boolean;
}

const SPRING = { damping: 20, stiffness: 260, mass: 0.7 };

/** Equal tabs whose highlight slides to the chosen one; the first option stands at the start edge. */
function Tabs<T extends string>({ options, value, onChange, dark = false }: SectionTabsProps<T>) {
  const [width, setWidth] = useState(0);
  const index = Math.max(0, options.findIndex((option) => option.value === value));
  const [offset] = useState(() => new Animated.Value(0));
  const placed = useRef(false);
  const tabWidth = options.length > 0 ? width / options.length : 0;

  useEffect(() => {
    if (tabWidth === 0) return;
    const to = index * tabWidth;
    // Placed at once the first time the sizes are known, then sprung on every change.
    if (!placed.current) {
      placed.current = true;
      offset.setValue(to);
      return;
    }
    animate.spring(offset, { toValue: to, ...SPRING, useNativeDriver: nativeDriver }).start();
  }, [index, tabWidth, offset]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const ink = dark ? colors.surface : colors.ink;

  return (
    <View accessibilityRole="tablist" onLayout={onLayout} style={[styles.track, dark ? styles.trackDark : styles.trackLight]}>
      {tabWidth > 0 ? (
        // Placed on the start edge (the side name differs by platform, see ui/direction); transforms are
        // not mirrored, so in a right-to-left layout the later tabs lie at negative offsets.
        <Animated.View style={[styles.highlight, dark ? styles.pill : styles.soft, { width: tabWidth - space(2), [startTextAlign()]: space(1), transform: [{ translateX: Animated.multiply(offset, isRightToLeft() ? -1 : 1) }] }]} />
      ) : null}
      {options.map((option) => {
        const selected = option.value === value;
        const Icon = option.icon;
        return (
          <Tile
            key={option.value}
            role="tab"
            selected={selected}
            tick={false}
            onPress={() => {
              if (selected) return;
              haptic('selection');
              onChange(option.value);
            }}
            style={styles.tab}
          >
            {dark && Icon ? <Icon size={16} color={ink} /> : null}
            <Text variant="label" size={14} style={{ color: dark && !selected ? colors.onInkFaint : ink }}>{option.label}</Text>
            {option.count !== undefined && option.count > 0 ? (
              <Text variant="caption" size={12} style={styles.count}>{String(option.count)}</Text>
            ) : null}
          </Tile>
        );
      })}
    </View>
  );
}

export const SectionTabs = memo(Tabs) as typeof Tabs;

const styles = StyleSheet.create({
  track: { flexDirection: 'row', borderRadius: radius.md, padding: space(1), overflow: 'hidden' },
  trackLight: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.line },
  trackDark: { backgroundColor: colors.inkRaised },
  highlight: { position: 'absolute', top: space(1), bottom: space(1), borderRadius: radius.sm },
  soft: { backgroundColor: colors.saffronTint },
  pill: { backgroundColor: colors.saffronGlow, borderRadius: radius.pill },
  tab: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space(1), paddingVertical: space(2) },
  count: { color: colors.muted },
});
