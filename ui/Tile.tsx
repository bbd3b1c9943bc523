import { memo, useCallback, useMemo, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, type Insets, type PressableStateCallbackType, type StyleProp, type ViewStyle } from 'react-native';
import { haptic } from '../platform/haptics';
import { slopToTarget } from './touchTarget';

export type TileRole = 'button' | 'link' | 'tab' | 'switch' | 'checkbox' | 'radio';

export interface TileProps {
  children: ReactNode;
  onPress?: () => void;
  onPressIn?: () => void;
  onPressOut?: () => void;
  role?: TileRole;
  /** Accessibility label; without one, assistive technology reads the tile's text. */
  label?: string;
  /** Takes no presses. */
  disabled?: boolean;
  /** Takes no presses and tells assistive technology that it is working. */
  busy?: boolean;
  /** For tabs, segments and chips: a tab states it as selected, any other role as pressed. */
  selected?: boolean;
  /** For switches, check boxes and radio buttons. */
  checked?: boolean;
  /** For a control that shows or hides more (a card's details). */
  expanded?: boolean;
  /** A light selection tick before `onPress` (on by default, as every kit control gives). */
  tick?: boolean;
  /** Applied while pressed; without one the tile fades to 70 %. */
  pressedStyle?: StyleProp<ViewStyle>;
  /** May hold animated values (a press spring) when `animated` is set. */
  style?: StyleProp<ViewStyle>;
  animated?: boolean;
  /** Without one, a tile drawn smaller than 48×48 gets what it lacks (`slopToTarget`). */
  hitSlop?: number | Insets;
  testID?: string;
}

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

/**
 * Everything the app lets the user press that is not a `Button`: rows, tiles, pills, tabs,
 * switches. It draws the press, plays the kit's tick and states its role and state with the
 * `aria-*` props, which both React Native and the browser build read (react-native-web ignores
 * `accessibilityState`).
 */
export const Tile = memo(function Tile({
  children,
  onPress,
  onPressIn,
  onPressOut,
  role = 'button',
  label,
  disabled = false,
  busy = false,
  selected,
  checked,
  expanded,
  tick = true,
  pressedStyle = styles.pressed,
  style,
  animated = false,
  hitSlop,
  testID,
}: TileProps) {
  const press = useCallback(() => {
    if (tick) haptic('selection');
    onPress?.();
  }, [onPress, tick]);
  const look = useCallback(({ pressed }: PressableStateCallbackType) => [style, pressed && pressedStyle], [style, pressedStyle]);
  const Host = animated ? AnimatedPressable : Pressable;
  const inactive = disabled || busy;
  const slop = useMemo(() => hitSlop ?? slopToTarget(style), [hitSlop, style]);
  // Only a tab takes aria-selected; a chosen chip or card is a pressed button to the browser. The
  // phone reads neither aria-pressed nor a button's aria-selected, so its state says selected.
  const tab = role === 'tab';

  return (
    <Host
      accessibilityRole={role}
      accessibilityLabel={label}
      aria-disabled={inactive}
      aria-busy={busy || undefined}
      aria-selected={tab ? selected : undefined}
      aria-pressed={tab ? undefined : selected}
      accessibilityState={tab || selected === undefined ? undefined : { selected }}
      aria-checked={checked}
      aria-expanded={expanded}
      disabled={inactive}
      onPress={press}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      hitSlop={slop}
      testID={testID}
      // An animated host cannot take a style function: the spring is its feedback.
      style={animated ? style : look}
    >
      {children}
    </Host>
  );
});

const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
});
