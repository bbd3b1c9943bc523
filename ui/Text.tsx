import { memo } from 'react';
import { Text as NativeText, StyleSheet, type TextProps as NativeTextProps, type TextStyle } from 'react-native';
import { textScale } from '../platform/textScale';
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

/**
 * Text grows with the system font size up to Android's largest (200 %); the layouts wrap and grow
 * to that size without cutting a primary action. A tight place (the tab bar) asks for less.
 */
export const MAX_FONT_SCALE = 2;

/** The factor the kit applies itself: 1 on the phone, which scales text natively (see platform/textScale). */
export function ownScale(cap: number | null | undefined): number {
  return Math.min(textScale(), cap ?? MAX_FONT_SCALE);
}

/**
 * The app's text. Its writing direction is left to the content (the platforms' default), so a
 * phone number in an Arabic line reads correctly, while alignment follows the layout's start edge.
 */
export const Text = memo(function Text({ variant = 'body', weight, size, style, maxFontSizeMultiplier = MAX_FONT_SCALE, ...rest }: TextProps) {
  // Only what is given: a key set to undefined would wipe the variant's value when flattened.
  const overrides: TextStyle = {};
  if (weight) overrides.fontFamily = font[weight];
  if (size) overrides.fontSize = size;
  const merged: TextStyle = StyleSheet.flatten([{ textAlign: startTextAlign() }, variants[variant], overrides, style]);
  const scale = ownScale(maxFontSizeMultiplier);
  if (scale !== 1) {
    if (merged.fontSize != null) merged.fontSize *= scale;
    if (merged.lineHeight != null) merged.lineHeight *= scale;
  }
  const lineHeight = fitLineHeight(merged.fontSize, merged.lineHeight);
  return (
    <NativeText
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      {...rest}
      style={lineHeight === merged.lineHeight ? merged : { ...merged, lineHeight }}
    />
  );
});
