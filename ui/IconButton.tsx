import { memo, type ComponentType } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from './Text';
import { colors, font } from './theme';
import { Tile } from './Tile';

export interface IconProps {
  size?: number;
  color?: string;
  strokeWidth?: number;
}

export interface IconButtonProps {
  /** A lucide icon component, imported one by one. */
  icon: ComponentType<IconProps>;
  onPress?: () => void;
  size?: number;
  bg?: string;
  color?: string;
  /** What the button does, in Arabic ("رجوع", "اتصل بالعميل"): an icon alone says nothing to a screen reader. */
  label: string;
  style?: StyleProp<ViewStyle>;
  /** A small counter at the top corner when not empty. */
  badge?: string;
}

/** A round button holding one icon. */
export const IconButton = memo(function IconButton({
  icon: Icon,
  onPress,
  size = 44,
  bg = colors.surface,
  color = colors.ink,
  label,
  style,
  badge,
}: IconButtonProps) {
  return (
    <Tile
      // The counter is read with the name, as it is seen beside the icon.
      label={badge ? `${label} ${badge}` : label}
      onPress={onPress}
      tick={false}
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2, backgroundColor: bg }, style]}
    >
      <Icon size={size * 0.46} color={color} strokeWidth={2.2} />
      {badge ? (
        <View style={styles.badge} pointerEvents="none">
          <Text style={styles.badgeText} numberOfLines={1}>
            {badge}
          </Text>
        </View>
      ) : null}
    </Tile>
  );
});

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
  // `end` is the top corner on the end side in both layouts.
  badge: {
    position: 'absolute',
    top: -4,
    end: -4,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    borderWidth: 2,
    borderColor: colors.surface,
    backgroundColor: colors.tomato,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: font.bold, fontSize: 10, lineHeight: 14, color: colors.surface, textAlign: 'center' },
});
