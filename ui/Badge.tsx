/*
 * Draws a short label on a coloured pill, with the tone choosing a matching pair of fill and text
 * colours.
 */
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from './Text';
import { colors, font, radius } from './theme';

const tones = {
  saffron: { fill: colors.saffron, text: colors.ink },
  ink: { fill: colors.ink, text: colors.surface },
  tomato: { fill: colors.tomato, text: colors.surface },
  mint: { fill: colors.mintTint, text: colors.mintDeep },
  soft: { fill: colors.cream, text: colors.ink2 },
  danger: { fill: colors.dangerTint, text: colors.danger },
} as const;

/**
 * Derived from the table, so a new entry there becomes an accepted tone without a second edit.
 */
export type BadgeTone = keyof typeof tones;

export interface BadgeProps {
  label: string;
  tone?: BadgeTone;
  style?: StyleProp<ViewStyle>;
}

/** A small status pill sized to its text. */
export const Badge = memo(function Badge({ label, tone = 'saffron', style }: BadgeProps) {
  // The default parameter covers only a missing tone; this fallback gives saffron for a value
  // outside the table, such as one arriving untyped at run time.
  const colours = tones[tone] ?? tones.saffron;
  return (
    <View style={[styles.pill, { backgroundColor: colours.fill }, style]}>
      <Text style={[styles.label, { color: colours.text }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  pill: { alignSelf: 'flex-start', paddingHorizontal: 8, paddingVertical: 2, borderRadius: radius.pill },
  label: { fontFamily: font.semibold, fontSize: 11, lineHeight: 18 },
});
