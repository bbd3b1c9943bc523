/*
 * Draws the small tag of a money kind, using the kind as the key of two tables: MONEY_LOOK for the
 * icon and both colours, MONEY_KIND_LABEL for the words.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { MoneyKind } from '../../../core/delivery/delivery';
import { MONEY_KIND_LABEL } from '../../../core/delivery/kinds';
import { Text } from '../../../ui/Text';
import { font, radius } from '../../../ui/theme';
import { MONEY_LOOK } from './moneyLook';

/** The tilted tag of a money kind: its icon and label. */
export const KindSticker = memo(function KindSticker({ kind, tilted = true }: { kind: MoneyKind; tilted?: boolean }) {
  const look = MONEY_LOOK[kind];
  // With `tilted` false the style list holds a plain false, which React Native skips, so the tag
  // stands straight.
  return (
    <View style={[styles.sticker, { backgroundColor: look.sticker }, tilted && styles.tilted]}>
      <look.Icon size={13} color={look.stickerInk} strokeWidth={2.2} />
      <Text style={[styles.label, { color: look.stickerInk }]}>{MONEY_KIND_LABEL[kind]}</Text>
    </View>
  );
});

/**
 * `alignSelf` keeps the tag as wide as its content in a column parent that would stretch it.
 */
const styles = StyleSheet.create({
  sticker: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 2, borderRadius: radius.sm, alignSelf: 'flex-start' },
  tilted: { transform: [{ rotate: '-4deg' }] },
  label: { fontFamily: font.bold, fontSize: 11, lineHeight: 18 },
});
