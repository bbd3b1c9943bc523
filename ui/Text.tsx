import { memo } from 'react';
import { Text as NativeText, StyleSheet, type TextProps as NativeTextProps, type TextStyle } from 'react-native';
import { startTextAlign } from './direction';
import { fitLineHeight } from './lineHeight';
import { colors, font } from './theme';

const variants = StyleSheet.create({
  display: { fontFamily: font.bold, fontSize: 34, lineHeight: 46, color: colors.ink, letterSpacing: -0.4 },
  title: { fontFamily: font.bold, fontSize: 26, lineHeight: 38, color: colors.ink },
  heading: { fontFamily: font.semibold, fontSize: 20, lineHeight: 30, color: colors.ink },
  body: { fontFamily: font.regular, fontSize: 16, lineHeight: 26, color: colors.ink2 },
  label: { fontFamily: font.medium, fontSize: 15, lineHeight: 22, color: colors.ink },
  caption: { fontFamily: font.regular, fontSize: 13, lineHeight: 20, color: colors.muted },
});

export type TextVariant = keyof typeof variants;

export type TextWeight = keyof typeof font;

export interface TextProps extends NativeTextProps {
  variant?: TextVariant;
  /** Another weight of the variant's face (Android ignores fontWeight on custom faces: this picks the face). */
  weight?: TextWeight;
  /** Another size than the variant's; the line height follows by the rule below. */
  size?: number;
}

/** Large system text sizes still fit the layouts up to this factor. */
const MAX_FONT_SCALE = 1.4;

/**
 * The app's text. Its writing direction is left to the content (the platforms' default), so a
 * phone number in an Arabic line reads correctly, while alignment follows the layout's start edge.
 */
export const Text = memo(function Text({ variant = 'body', weight, size, style, ...rest }: TextProps) {
  // Only what is given: a key set to undefined would wipe the variant's value when flattened.
  const overrides: TextStyle = {};
  if (weight) overrides.fontFamily = font[weight];
  if (size) overrides.fontSize = size;
  const merged: TextStyle = StyleSheet.flatten([{ textAlign: startTextAlign() }, variants[variant], overrides, style]);
  const lineHeight = fitLineHeight(merged.fontSize, merged.lineHeight);
  return (
    <NativeText
      maxFontSizeMultiplier={MAX_FONT_SCALE}
      {...rest}
      style={lineHeight === merged.lineHeight ? merged : { ...merged, lineHeight }}
    />
  );
});
