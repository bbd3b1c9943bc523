/*
 * Draws a pressable pill with an optional icon and a one-line label, and reports its active state
 * to Tile as selected. It holds no state of its own: the parent passes active and changes it in
 * answer to onPress.
 */
import { memo, type ComponentType } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { IconProps } from './IconButton';
import { Text } from './Text';
import { colors, font, radius, space } from './theme';
import { Tile } from './Tile';

export interface ChipProps {
  label: string;
  active?: boolean;
  onPress?: () => void;
  /** A lucide icon component drawn before the label. */
  icon?: ComponentType<IconProps>;
  style?: StyleProp<ViewStyle>;
}

/** A pill that filters or picks; dark when active. */
export const Chip = memo(function Chip({ label, active = false, onPress, icon: Icon, style }: ChipProps) {
  // One colour for icon and label, light on the dark active fill and dark otherwise.
  const ink = active ? colors.surface : colors.ink;
  // The caller's style comes after the active one, so a fill or border given there wins in both
  // states.
  return (
    <Tile selected={active} onPress={onPress} style={[styles.pill, active && styles.active, style]} pressedStyle={styles.pressed}>
      {Icon && <Icon size={15} color={ink} strokeWidth={2.2} />}
      <Text style={[styles.label, { color: ink }]} numberOfLines={1}>
        {label}
      </Text>
    </Tile>
  );
});

const styles = StyleSheet.create({
  pill: {
    minHeight: 38,
    paddingVertical: space(1),
    paddingHorizontal: space(4),
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  active: { backgroundColor: colors.ink, borderColor: colors.ink },
  pressed: { opacity: 0.8 },
  label: { fontFamily: font.semibold, fontSize: 13 },
});
