/*
 * Draws the two kinds of row in the wallet's list: a movement and the day heading above a group of
 * them. The sign of the amount picks the arrow and colours, and the texts come from the wallet
 * helpers.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import ArrowDownLeft from 'lucide-react-native/icons/arrow-down-left';
import ArrowUpRight from 'lucide-react-native/icons/arrow-up-right';
import { movementAfter, movementAmount, movementCaption, movementTitle, type Movement } from '../../../core/wallet';
import { Text, colors, radius, space } from '../../../ui';

/** One wallet movement; memoised, so an unchanged movement from a reload is not drawn again. */
export const WalletMovement = memo(function WalletMovement({ movement }: { movement: Movement }) {
  // Strictly above zero, so an amount of 0 is drawn like money going out: the up-right arrow, the
  // plain icon circle and no green on the sum.
  const credit = movement.amount > 0;
  const Icon = credit ? ArrowDownLeft : ArrowUpRight;
  return (
    <View style={styles.row}>
      <View style={[styles.icon, credit && styles.iconIn]}>
        <Icon size={18} color={credit ? colors.mintDeep : colors.ink2} />
      </View>
      <View style={styles.fill}>
        <Text variant="label" numberOfLines={1}>{movementTitle(movement)}</Text>
        <Text variant="caption" numberOfLines={1}>{movementCaption(movement)}</Text>
      </View>
      <View style={styles.end}>
        <Text variant="label" style={credit ? styles.in : undefined}>{movementAmount(movement)}</Text>
        <Text variant="caption" size={12}>{movementAfter(movement)}</Text>
      </View>
    </View>
  );
});

/**
 * The label is a string and so compared by value: a regrouped list with the same day text does not
 * redraw its heading. WalletMovement's prop is an object, compared by identity.
 */
export const WalletDay = memo(function WalletDay({ label }: { label: string }) {
  return <Text variant="caption" weight="semibold" style={styles.day}>{label}</Text>;
});

/**
 * The middle column takes the free width and its texts are cut to one line, so a long title
 * shortens instead of making the row taller.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space(3), paddingVertical: space(3), paddingHorizontal: space(3), backgroundColor: colors.surface, borderRadius: radius.md, marginBottom: space(2) },
  icon: { width: 36, height: 36, borderRadius: 18, backgroundColor: colors.cream, alignItems: 'center', justifyContent: 'center' },
  iconIn: { backgroundColor: colors.mintTint },
  fill: { flex: 1 },
  end: { alignItems: 'flex-end' },
  in: { color: colors.mintDeep },
  day: { marginTop: space(3), marginBottom: space(2) },
});
