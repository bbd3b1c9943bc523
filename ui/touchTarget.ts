import { StyleSheet, type Insets, type StyleProp, type ViewStyle } from 'react-native';

/** The smallest area a finger is given, in dp, on both axes (Android's and Apple's guidance agree). */
export const MIN_TARGET = 48;

function side(size: unknown): number {
  return typeof size === 'number' && size < MIN_TARGET ? Math.ceil((MIN_TARGET - size) / 2) : 0;
}

/**
 * The hit slop that grows a control drawn smaller than `MIN_TARGET` to that size. Only a size the
 * style states can be read: a control that stretches with its content or its row is as big as it
 * is laid out, and its style must give it a minimum instead.
 */
export function slopToTarget(style: StyleProp<ViewStyle>): Insets | undefined {
  const flat = StyleSheet.flatten(style) ?? {};
  const across = side(flat.width ?? flat.minWidth);
  const down = side(flat.height ?? flat.minHeight);
  return across === 0 && down === 0 ? undefined : { top: down, bottom: down, left: across, right: across };
}
