import { memo, type Ref } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { startTextAlign } from './direction';
import { ownScale } from './Text';
import { colors, font } from './theme';

const looks = StyleSheet.create({
  md: { fontFamily: font.medium, fontSize: 16, color: colors.ink },
  lg: { fontFamily: font.medium, fontSize: 18, color: colors.ink },
  // Numbers typed digit by digit (the phone number): heavier and a little apart.
  number: { fontFamily: font.semibold, fontSize: 19, color: colors.ink, letterSpacing: 0.5 },
});

export type InputLook = keyof typeof looks;

export interface InputProps extends TextInputProps {
  look?: InputLook;
  /** `start` follows the layout; `left` is for text inside a left-to-right row (numbers). */
  align?: 'start' | 'left' | 'center';
  ref?: Ref<TextInput>;
}

/**
 * The kit's bare text input: the app's font, placeholder colour and alignment, and no focus
 * outline of its own (the browser draws a rectangle inside the rounded box; the fields around an
 * input draw the focus state themselves). Screens use `Field`, which frames it.
 */
export const Input = memo(function Input({ look = 'md', align = 'start', style, ref, ...rest }: InputProps) {
  const textAlign = align === 'start' ? startTextAlign() : align;
  const scale = ownScale(rest.maxFontSizeMultiplier);
  const grown = scale === 1 ? null : { fontSize: looks[look].fontSize * scale };
  // A bare input with a placeholder and no label is named by the placeholder it shows.
  return <TextInput ref={ref} placeholderTextColor={colors.muted} accessibilityLabel={rest.placeholder} {...rest} style={[looks[look], grown, { textAlign }, styles.noOutline, style]} />;
});

const styles = StyleSheet.create({
  // Width 0 with a solid style: an `auto` outline (the browser's focus ring) ignores its width.
  noOutline: { outlineWidth: 0, outlineStyle: 'solid' },
});
