/*
 * Draws a row of tabs from a list of options and reports presses on them. It holds no state: the
 * selected tab is worked out from `value` on each draw and a press only calls `onChange`, so the
 * highlight moves once the parent passes the new value back. memo's type drops the type parameter,
 * so the export is cast back to the generic signature.
 */
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from './Text';
import { colors, font, radius, shadow, space } from './theme';
import { Tile } from './Tile';

export interface SegmentedOption<T extends string> {
  /**
   * Doubles as the React key, so it must be unique among the options.
   */
  value: T;
  label: string;
}

export interface SegmentedProps<T extends string> {
  options: readonly SegmentedOption<T>[];
  /**
   * A value that matches no option leaves every segment unselected.
   */
  value: T;
  /** Also called for the segment that is already selected. */
  onChange: (value: T) => void;
  style?: StyleProp<ViewStyle>;
}

function SegmentedControl<T extends string>({ options, value, onChange, style }: SegmentedProps<T>) {
  return (
    <View accessibilityRole="tablist" style={[styles.track, style]}>
      {(options ?? []).map((option) => {
        const selected = option.value === value;
        return (
          <Tile
            key={option.value}
            role="tab"
            selected={selected}
            onPress={() => onChange(option.value)}
            style={[styles.segment, selected && styles.selected]}
            pressedStyle={null}
          >
            <Text style={selected ? styles.selectedLabel : styles.label}>
              {option.label}
            </Text>
          </Tile>
        );
      })}
    </View>
  );
}

/** A row of equal segments of which one is chosen. */
export const Segmented = memo(SegmentedControl) as typeof SegmentedControl;

/**
 * A segment's radius is the track's less its padding, so the inner corners follow the outer ones.
 * `elevation` comes after the shadow spread so that it wins.
 */
const styles = StyleSheet.create({
  track: { flexDirection: 'row', backgroundColor: colors.cream, borderRadius: radius.md, padding: space(1), borderWidth: 1, borderColor: colors.line },
  segment: { flex: 1, minHeight: 40, paddingVertical: space(1), borderRadius: radius.md - space(1), alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: colors.surface, ...shadow.card, elevation: 2 },
  label: { fontFamily: font.medium, fontSize: 14, color: colors.muted, textAlign: 'center' },
  selectedLabel: { fontFamily: font.bold, fontSize: 14, color: colors.ink, textAlign: 'center' },
});
