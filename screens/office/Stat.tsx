/*
 * Draws a single figure of the office as a tile, with the value above its label. It holds no
 * state: the caller formats the value into a string and decides when it is shown in mint. Since
 * its props are all primitives, memo can skip drawing a tile whose figure stayed the same after a
 * reload.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../ui/Text';
import { colors, font, radius, space } from '../../ui/theme';

/** One of the office's figure tiles: a bold value over a small label. */
export const Stat = memo(function Stat({ value, label, mint = false }: { value: string; label: string; mint?: boolean }) {
  return (
    <View style={styles.tile}>
      <Text style={[styles.value, mint && styles.mint]} numberOfLines={1}>{value}</Text>
      <Text style={styles.label} numberOfLines={1}>{label}</Text>
    </View>
  );
});

/**
 * The flex of 1 makes sibling tiles share a row's width equally. The mint style is applied after
 * value, so its colour replaces the ink one.
 */
const styles = StyleSheet.create({
  tile: { flex: 1, backgroundColor: colors.cream, borderRadius: radius.md, padding: space(2), alignItems: 'center' },
  value: { fontFamily: font.bold, fontSize: 17, lineHeight: 24, color: colors.ink },
  mint: { color: colors.mint },
  label: { fontSize: 11, lineHeight: 16, color: colors.muted },
});
