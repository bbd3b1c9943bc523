import { memo, useCallback, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { nativeDriver } from '../platform/animation';
import { Spinner } from './Spinner';
import { Text } from './Text';
import { Tile } from './Tile';
import { colors, font, radius, space } from './theme';
import * as animate from './animate';

const tones = {
  primary: { fill: colors.ink, text: colors.surface, border: colors.ink },
  brand: { fill: colors.saffron, text: colors.ink, border: colors.saffron },
  outline: { fill: colors.surface, text: colors.ink, border: colors.lineStrong },
  ghost: { fill: 'transparent', text: colors.ink, border: 'transparent' },
  soft: { fill: colors.saffronTint, text: colors.ink, border: colors.saffron },
  danger: { fill: colors.danger, text: colors.surface, border: colors.danger },
} as const;

export type ButtonTone = keyof typeof tones;
export type ButtonSize = 'lg' | 'md';

export interface ButtonProps {
  title: string;
  /** The accessible name when it must say more than the title does; the title otherwise. */
  label?: string;
  onPress?: () => void;
  tone?: ButtonTone;
  size?: ButtonSize;
  /** Drawn before the title. */
  icon?: ReactNode;
  /** Shows a spinner in place of the content and takes no presses. */
  loading?: boolean;
  disabled?: boolean;
  /** Applied last, so a caller may change the fill and border. */
  style?: StyleProp<ViewStyle>;
}

// React Native's own Animated rather than reanimated: the press spring is the only animation on
// the first screens, and reanimated would more than double the JavaScript they load.
const pressedIn = { toValue: 0.97, damping: 18, stiffness: 400, mass: 1, useNativeDriver: nativeDriver };
const released = { toValue: 1, damping: 14, stiffness: 300, mass: 1, useNativeDriver: nativeDriver };

export const Button = memo(function Button({
  title,
  label,
  onPress,
  tone = 'primary',
  size = 'lg',
  icon,
  loading = false,
  disabled = false,
  style,
}: ButtonProps) {
  const [scale] = useState(() => new Animated.Value(1));
  const colours = tones[tone];

  const pressIn = useCallback(() => animate.spring(scale, pressedIn).start(), [scale]);
  const pressOut = useCallback(() => animate.spring(scale, released).start(), [scale]);

  return (
    <Tile
      animated
      // The shown title leads the name, so a voice command of what is seen finds it (WCAG label in name).
      label={label ? `${title}، ${label}` : title}
      disabled={disabled}
      busy={loading}
      onPressIn={pressIn}
      onPressOut={pressOut}
      onPress={onPress}
      style={[
        styles.base,
        size === 'md' ? styles.md : styles.lg,
        { backgroundColor: colours.fill, borderColor: colours.border },
        disabled && styles.disabled,
        { transform: [{ scale }] },
        style,
      ]}
    >
      {loading ? (
        <Spinner testID="button-spinner" label={title} color={colours.text} />
      ) : (
        <View style={styles.content}>
          {icon}
          {/* Wraps rather than cut: large system text must not hide what the button does. */}
          <Text style={[styles.title, { color: colours.text }]}>
            {title}
          </Text>
        </View>
      )}
    </Tile>
  );
});

const styles = StyleSheet.create({
  base: {
    borderWidth: 1.5,
    paddingHorizontal: space(5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A least height, so a title in large system text makes the button taller instead of cut.
  lg: { minHeight: 58, paddingVertical: space(2), borderRadius: radius.lg },
  md: { minHeight: 48, paddingVertical: space(1.5), borderRadius: radius.md },
  disabled: { opacity: 0.4 },
  content: { flexDirection: 'row', alignItems: 'center', gap: 10, flexShrink: 1 },
  title: { fontFamily: font.semibold, fontSize: 16, textAlign: 'center', flexShrink: 1 },
});
